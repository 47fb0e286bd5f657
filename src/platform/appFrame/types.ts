import type { ReactElement, ReactNode } from 'react';

export interface AppFrameProps {
  /** What shows beside the app where the window is wider than the app. */
  outsideColor: string;
  children?: ReactNode;
}

export interface AppFrameFacility {
  /** Holds the whole app; a wide browser window keeps it in a centred column. */
  AppFrame(props: AppFrameProps): ReactElement;
  /** The widest the app is drawn, or none where it always fills the screen. */
  columnWidth: number | undefined;
}
