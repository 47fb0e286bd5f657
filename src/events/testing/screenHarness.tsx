/*
 * Lets a test render a screen without a real navigator. The screen receives the mocks plus a
 * working setOptions, which keeps headerRight in state, so setting it re-renders the harness with
 * that content after the screen.
 */
import { useMemo, useState, type ReactNode } from 'react';

import { fakeNavigation } from '../../controls/testing/fakeNavigation';

export { fakeNavigation };

export type FakeNavigation = ReturnType<typeof fakeNavigation> & { setOptions: (options: { headerRight?: () => ReactNode }) => void };

/** Renders a screen with a stand-in navigator whose header's right side shows beside it. */
export function ScreenHarness({
  mocks,
  children,
}: {
  mocks: ReturnType<typeof fakeNavigation>;
  children: (navigation: FakeNavigation) => ReactNode;
}) {
  const [headerRight, setHeaderRight] = useState<(() => ReactNode) | undefined>(undefined);
  // Keeps one navigation object across the harness's own re-renders, so a screen effect that
  // depends on it does not run again after each setOptions.
  const navigation = useMemo<FakeNavigation>(
    () => ({
      ...mocks,
      setOptions: (options) => {
        // React calls a function passed to a state setter as an updater, so the extra arrow is
        // needed to store headerRight instead of running it.
        if ('headerRight' in options) setHeaderRight(() => options.headerRight);
      },
    }),
    [mocks],
  );
  return (
    <>
      {children(navigation)}
      {headerRight ? headerRight() : null}
    </>
  );
}
