export interface DeviceLanguage {
  /** The device's locale identifier ("de-DE", "en_US"), or null when the platform gives none. */
  getLocale(): string | null;
}
