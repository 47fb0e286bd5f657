import type { StartScreen } from './types';

export type * from './types';

// A phone app starts on the platform's launch screen; nothing is pre-rendered.
const startScreen = {
  shown: () => null,
  drop: () => undefined,
  hold: () => () => undefined,
} satisfies StartScreen;

export default startScreen;
