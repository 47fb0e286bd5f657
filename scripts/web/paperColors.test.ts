// The browser build hands react-native-paper's `color` the shared copies of color-convert
// and color-name in place of its own older ones (metro.config.js). This holds that swap to
// what Paper computes: every colour operation Paper uses gives the same result on both.
type ColorFn = (input: string) => {
  alpha(value?: number): unknown;
  rgb(): { string(): string };
  string(): string;
  hex(): string;
  darken(r: number): { string(): string };
  lighten(r: number): { rgb(): { string(): string } };
  fade(r: number): { string(): string; rgb(): { string(): string } };
  isLight(): boolean;
  mix(other: unknown, weight?: number): { hex(): string; rgb(): { string(): string } };
};

const PAPER = 'react-native-paper/node_modules';
/**
 * Loaded outside the isolated registry, so this copy keeps the tables Paper ships with.
 */
const own = jest.requireActual<ColorFn>(`${PAPER}/color`);
let shared!: ColorFn;
let swapped = false;
// The isolated registry makes `color` evaluate a second time, now against the replaced tables.
// doMock is not hoisted, so both calls must precede the load of `color`. The callback runs
// synchronously, which sets shared and swapped before any test uses them.
jest.isolateModules(() => {
  jest.doMock(require.resolve(`${PAPER}/color-convert`), () => jest.requireActual('color-convert'));
  jest.doMock(require.resolve(`${PAPER}/color-name`), () => jest.requireActual('color-name'));
  shared = jest.requireActual<ColorFn>(`${PAPER}/color`);
  swapped =
    require(`${PAPER}/color-convert`) === jest.requireActual('color-convert') &&
    require(`${PAPER}/color-name`) === jest.requireActual('color-name');
});

const INPUTS = [
  '#fff',
  '#6200ee',
  '#6200EE80',
  '#00ADB5',
  'rgba(10,20,30,0.5)',
  'hsl(200, 50%, 40%)',
  'hsla(200,50%,40%,0.3)',
  'white',
  'transparent',
  'rebeccapurple',
];
/**
 * The loop below uses only the functions, so a failure names the input and shows the two values
 * but not the label of the operation.
 */
const OPERATIONS: [string, (c: ReturnType<ColorFn>) => unknown][] = [
  ['alpha(0.12).rgb().string()', (c) => (c.alpha(0.12) as ReturnType<ColorFn>).rgb().string()],
  ['alpha()', (c) => c.alpha()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['lighten(0.3).rgb().string()', (c) => c.lighten(0.3).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['isLight()', (c) => c.isLight()],
  ['hex()', (c) => c.hex()],
  ['string()', (c) => c.string()],
];

describe("Paper's colours on the shared colour tables", () => {
  it('are really the shared tables in the copy under test', () => {
    // Guards the comparisons below: if the replacement did not take effect, Paper's tables would
    // be compared with themselves and everything would pass.
    expect(swapped).toBe(true);
    expect(shared).not.toBe(own);
  });

  it.each(INPUTS)('%s gives what Paper gives on its own tables', (input) => {
    for (const [, operation] of OPERATIONS) expect(operation(shared(input))).toEqual(operation(own(input)));
    // Every input is mixed with all ten, itself included, at three weights: 30 mixes per input. An
    // undefined weight leaves the library's default in force. Both colours of a mix come from the
    // same copy, so the two sets of tables never meet in one result.
    for (const other of INPUTS) {
      for (const weight of [0.05, 0.5, undefined]) {
        expect(shared(input).mix(shared(other), weight).hex()).toBe(own(input).mix(own(other), weight).hex());
        expect(shared(input).mix(shared(other), weight).rgb().string()).toBe(own(input).mix(own(other), weight).rgb().string());
      }
    }
  });
});
