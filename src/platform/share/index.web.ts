import type { ShareContent, ShareOptions, ShareSheet } from './types';

export type { ShareContent, ShareOptions, ShareOutcome, ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

const shareSheet = {
  // The browser's share dialog has no subject or tint; where there is none, the text goes to the clipboard.
  async share(content: ShareContent, _options?: ShareOptions) {
    const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title: content.title, text: content.message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        if (!nav.clipboard) throw error;
      }
    }
    if (!nav.clipboard) throw new Error('Neither sharing nor the clipboard is available');
    await nav.clipboard.writeText(content.message);
    return 'copied';
  },
} satisfies ShareSheet;

export default shareSheet;
