/** The link the app was launched with, and links that arrive while it runs. */
export interface LaunchLink {
  /** The launch link, or none. */
  getLaunchLink(): Promise<string | null>;
  /** Whether the navigation kit reads the launch link itself (the browser's address). */
  readByNavigation: boolean;
}
