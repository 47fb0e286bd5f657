import type { StartScreen } from './types';

export type * from './types';

// The browser build's index.html shows a pre-rendered first frame in this layer, over
// the app, before any script runs (scripts/web/startPage.ts writes it).
const LAYER_ID = 'start-screen';

const layer = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(LAYER_ID));

const startScreen = {
  shown() {
    const element = layer();
    return element?.firstChild ? element.getAttribute('data-screen') : null;
  },
  drop() {
    const element = layer();
    if (!element) return;
    element.remove();
    document.getElementById(`${LAYER_ID}-style`)?.remove();
    for (const template of Array.from(document.querySelectorAll(`template[id^="${LAYER_ID}-"]`))) template.remove();
  },
} satisfies StartScreen;

export default startScreen;
