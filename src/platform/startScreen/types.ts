export interface StartScreen {
  /** The pre-rendered first frame still showing: "splash", "sign-in-en", "sign-in-de", or null. */
  shown(): string | null;
  /** Takes the pre-rendered frame away: the app's own screen lies under it by now. */
  drop(): void;
}
