/*
 * Feeds invented file lists to the budget check, so no build has to exist. Most cases pass
 * checkBudget a budget, the built files and the paths index.html loads, then compare its report,
 * failures or sizes with literal values; rewording a message therefore breaks tests as surely as
 * miscounting does. The two helpers it relies on, glob matching and hash stripping, are also
 * tested on their own at the end.
 */
import { checkBudget, globToRegExp, PAGE_SCRIPTS, SIGNED_IN_SCRIPTS, stableName, type Budget } from './sizeBudgetCheck';

const KB = 1024;
/**
 * The entry falls into the first two groups, so its bytes count against both limits. Baseline keys
 * carry no hash because sizes are looked up by stable name. Map.js has no entry here, which is
 * what makes it "new" in the growth test.
 */
const BUDGET: Budget = {
  groups: [
    { name: 'initial JavaScript', files: [PAGE_SCRIPTS], gzip: true, limitKB: 300 },
    { name: 'all JavaScript', files: ['_expo/static/js/**/*.js'], gzip: true, limitKB: 450 },
    { name: 'icon font', files: ['assets/generated/icons/*.woff2'], gzip: false, limitKB: 50 },
  ],
  baseline: { '_expo/static/js/web/index.js': 180 * KB, '_expo/static/js/web/EventsTab.js': 100 * KB },
};
const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Takes KB and stores bytes. Raw defaults to three times gzip, so counting the wrong field shows
 * up in the totals: 180 KB gzip would become 540 KB.
 */
const file = (path: string, gzipKB: number, rawKB = gzipKB * 3) => ({ path, gzip: gzipKB * KB, raw: rawKB * KB });

describe('the size budget', () => {
  it('passes a build within every limit and counts only what the page loads as initial', () => {
    const files = [
      file(ENTRY, 180),
      // a lazy chunk named index too: only the page's own scripts are initial
      file('_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js', 90),
      file('assets/generated/icons/MaterialCommunityIcons.4e4f6c0dbad506cc5d3b744623868285.woff2', 3, 3),
    ];
    const result = checkBudget(BUDGET, files, [ENTRY]);
    expect(result.failures).toEqual([]);
    // Reports follow the order of the budget's groups. The second index chunk stays out of this
    // one because page scripts are matched by full path, hash included, so 300 - 180 leaves 120.
    expect(result.report[0]).toBe('initial JavaScript: 180.0 KB gzip of 300 KB (1 files, 120.0 KB left)');
    expect(result.report[1]).toMatch(/^all JavaScript: 270\.0 KB gzip/);
  });

  it('keeps the entry and a lazy chunk of the same name apart in the baseline', () => {
    const lazyIndex = '_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
    // The lazy chunk comes first in the input, yet the entry keeps the plain name: page scripts
    // are named before other files, whatever the order given.
    const result = checkBudget(BUDGET, [file(lazyIndex, 1), file(ENTRY, 180)], [ENTRY]);
    expect(result.sizes['_expo/static/js/web/index.js']).toBe(180 * KB);
    expect(result.sizes['_expo/static/js/web/index.js (lazy chunk)']).toBe(1 * KB);
  });

  it('names the files that grew, the most grown first, when a group is over', () => {
    const files = [
      file(ENTRY, 200),
      file('_expo/static/js/web/EventsTab-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js', 190),
      file('_expo/static/js/web/Map-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js', 70),
    ];
    const { failures } = checkBudget(BUDGET, files, [ENTRY]);
    // 200 + 190 + 70 = 460 KB, 10 over, while the initial group holds 200 of 300 and adds no
    // failure. A file without a baseline counts as grown from zero, so the order is +90, +70, +20.
    expect(failures).toEqual([
      'over budget: all JavaScript is 460.0 KB, the limit is 450 KB. Files that grew:',
      '  _expo/static/js/web/EventsTab.js: 190.0 KB (was 100.0 KB, +90.0 KB)',
      '  _expo/static/js/web/Map.js: 70.0 KB (new)',
      '  _expo/static/js/web/index.js: 200.0 KB (was 180.0 KB, +20.0 KB)',
    ]);
  });

  it('fails an icon font over its limit by its own size, not its gzip size', () => {
    const font = file('assets/generated/icons/MaterialCommunityIcons.4e4f6c0dbad506cc5d3b744623868285.woff2', 10, 60);
    const { failures } = checkBudget(BUDGET, [file(ENTRY, 100), font], [ENTRY]);
    // At 10 KB the gzip size would fit the 50 KB limit; the raw 60 KB does not.
    expect(failures[0]).toBe('over budget: icon font is 60.0 KB, the limit is 50 KB. Files that grew:');
  });

  it('counts before the first event card the page scripts and those a stored session fetches, and no other chunk', () => {
    const budget: Budget = {
      groups: [{ name: 'before the first event card', files: [PAGE_SCRIPTS, SIGNED_IN_SCRIPTS], gzip: true, limitKB: 300 }],
      baseline: {},
    };
    const shared = '_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
    const files = [file(ENTRY, 180), file(shared, 100), file('_expo/static/js/web/SignUpScreen-0123456789abcdef0123456789abcdef.js', 30)];
    const { report, failures } = checkBudget(budget, files, [ENTRY], [shared]);
    // 180 + 100 = 280. The group has no glob, so the 30 KB SignUpScreen chunk matches nothing.
    expect(report).toEqual(['before the first event card: 280.0 KB gzip of 300 KB (2 files, 20.0 KB left)']);
    expect(failures).toEqual([]);
    // A missing file adds no bytes, so the total of 180 KB passes the limit; without this separate
    // failure the gap would look like a saving.
    expect(checkBudget(budget, [file(ENTRY, 180)], [ENTRY], [shared]).failures).toEqual([
      `index.html fetches ${shared} for a stored session, which the build does not hold`,
    ]);
  });

  it('fails when the page loads a script the build lacks', () => {
    expect(checkBudget(BUDGET, [file(ENTRY, 100)], [ENTRY, 'vendor.js']).failures).toEqual([
      'index.html loads vendor.js, which the build does not hold',
    ]);
  });

  it.each([
    ['_expo/static/js/**/*.js', '_expo/static/js/web/a-1.js', true],
    ['_expo/static/js/**/*.js', '_expo/static/js/a.js', true],
    ['assets/*.woff2', 'assets/x/y.woff2', false],
    ['assets/*.woff2', 'assets/y.woff2', true],
  ])('glob %s matches %s: %s', (glob, path, expected) => {
    expect(globToRegExp(glob).test(path)).toBe(expected);
  });

  it('compares files across builds without their content hash', () => {
    // The hyphen goes together with the 32 hex digits; a run shorter than 16 digits would be kept
    // as part of the name.
    expect(stableName(ENTRY)).toBe('_expo/static/js/web/index.js');
  });
});
