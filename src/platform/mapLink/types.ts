export interface MapLinkApi {
  /** Opens the address in the system's map application (in the browser: a web map in a new tab). */
  open(address: string): Promise<void>;
}
