export type AppLinkListener = (url: string) => void;

/** Links that leave a page for the phone: the app's own deep links, mail and phone numbers. */
export interface AppLinks {
  /** Hands the address to the phone; rejects when nothing can open it. */
  open(url: string): Promise<void>;
  /** Calls the listener with every own-scheme link the app opens for itself (the browser); returns the release. */
  subscribe(listener: AppLinkListener): () => void;
}
