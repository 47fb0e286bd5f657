export interface ShareContent {
  title?: string;
  message: string;
}

export interface ShareOptions {
  subject?: string;
  dialogTitle?: string;
  tintColor?: string;
}

/** How the share went: shared, dismissed by the user, or copied to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Opens the phone's share sheet; rejects when it cannot. */
  share(content: ShareContent, options?: ShareOptions): Promise<ShareOutcome>;
}
