import { Image } from 'react-native';

import type { StartScreen } from './types';

export type * from './types';

// The browser build's index.html shows a pre-rendered first frame in this layer, over
// the app, before any script runs (scripts/web/startPage.ts writes it). While it shows,
// the app's root is hidden beneath it, so nothing of the app counts as painted yet.
const LAYER_ID = 'start-screen';
const SHOWN_CLASS = 'start-screen-shown';
const IMAGES_META = 'start-images';
const LONGEST_WAIT_MS = 1000;

const layer = (): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(LAYER_ID));

// The frame's pictures are written into the page; the app draws them from their files,
// and draws a picture at once only when its image loader holds it already.
let picturesLoaded: Promise<unknown> | null = null;
let picturesIn = false;
function loadPictures(): Promise<unknown> {
  if (!picturesLoaded) {
    const listed = document.querySelector(`meta[name="${IMAGES_META}"]`)?.getAttribute('content') ?? '';
    const uris = listed.split(' ').filter(Boolean);
    picturesLoaded = Promise.all(uris.map((uri) => Image.prefetch(uri).catch(() => undefined))).then(() => {
      picturesIn = true;
    });
  }
  return picturesLoaded;
}
if (layer()?.firstChild) void loadPictures();

let dropping = false;
let holds = 0;
let dropAsked = false;

function remove() {
  layer()?.remove();
  document.getElementById(`${LAYER_ID}-style`)?.remove();
  document.documentElement.classList.remove(SHOWN_CLASS);
  for (const template of Array.from(document.querySelectorAll(`template[id^="${LAYER_ID}-"]`))) template.remove();
}

const startScreen = {
  shown() {
    const element = layer();
    return element?.firstChild && !dropping ? element.getAttribute('data-screen') : null;
  },
  drop() {
    if (!layer() || dropping) return;
    if (holds > 0) {
      dropAsked = true;
      return;
    }
    if (picturesIn || !layer()?.firstChild) {
      remove();
      return;
    }
    dropping = true;
    const timer = setTimeout(remove, LONGEST_WAIT_MS);
    void loadPictures().then(() =>
      // the app's pictures that were loading meanwhile draw in the next frame
      requestAnimationFrame(() => {
        clearTimeout(timer);
        remove();
      }),
    );
  },
  hold() {
    if (!layer()) return () => undefined;
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      // One loading screen often gives way to the next in the same commit (the branch's code,
      // then its first screen's): the drop waits until the commit is done to see whether
      // another one holds the frame.
      queueMicrotask(() => {
        if (holds === 0 && dropAsked) {
          dropAsked = false;
          startScreen.drop();
        }
      });
    };
  },
} satisfies StartScreen;

export default startScreen;
