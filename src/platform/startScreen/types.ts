export interface StartScreen {
  /** The pre-rendered first frame still showing: "splash", "sign-in-en", "sign-in-de", or null. */
  shown(): string | null;
  /**
   * Takes the pre-rendered frame away: the app's own screen lies under it by now. The
   * pictures of that frame are fetched for the app first, so the app's copy draws them at
   * once: until they are in (at most about a second) the frame stays.
   */
  drop(): void;
  /**
   * Keeps the frame while the app shows no more than a loading indicator (its code is still
   * arriving): a drop asked for meanwhile waits for the release this returns.
   */
  hold(): () => void;
}
