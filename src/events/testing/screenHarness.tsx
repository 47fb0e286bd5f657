import { useMemo, useState, type ReactNode } from 'react';

export interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  setParams: jest.Mock;
  getParent: jest.Mock;
  setOptions: (options: { headerRight?: () => ReactNode }) => void;
}

/** Mocks of the navigation calls a screen makes, shared by a test and its harness. */
export function makeNavigationMocks() {
  return { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), setParams: jest.fn(), getParent: jest.fn() };
}

/** Renders a screen with a stand-in navigator whose header's right side shows beside it. */
export function ScreenHarness({ mocks, children }: { mocks: ReturnType<typeof makeNavigationMocks>; children: (navigation: FakeNavigation) => ReactNode }) {
  const [headerRight, setHeaderRight] = useState<(() => ReactNode) | undefined>(undefined);
  const navigation = useMemo<FakeNavigation>(
    () => ({
      ...mocks,
      setOptions: (options) => {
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
