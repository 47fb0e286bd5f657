/** A navigator whose calls a test reads: every step a screen may take is a mock. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), popTo: jest.fn(), setParams: jest.fn(), getParent: jest.fn() };
}
