/*
 * Pins the order the comparators give to `sort`, in both directions, and the layout of the random
 * identifiers.
 */
import SortFunctions from './SortFunctions';
import UUID from './UUID';

describe('SortFunctions.lexicographic', () => {
  it('puts umlauts after their base letter and ignores case', () => {
    expect(['Bar', 'äpfel', 'Apfel'].sort(SortFunctions.lexicographic())).toEqual(['Apfel', 'äpfel', 'Bar']);
    // Descending turns the umlaut rule round as well: 'A~PFEL' is greater than 'APFEL' because ~
    // follows P, so Äpfel now comes before Apfel.
    expect(['Apfel', 'Bar', 'Äpfel'].sort(SortFunctions.lexicographic(true))).toEqual(['Bar', 'Äpfel', 'Apfel']);
  });

  // Acute accents fold away and ß upper-cases to SS, hence the zeros. 'U~BER' is greater than
  // 'UHR' because ~ follows H. Ñ has no fold, and its character code lies above Z.
  it.each([
    ['Ápfel', 'Apfel', 0],
    ['straße', 'STRASSE', 0],
    ['Über', 'Uhr', 1],
    ['Zebra', 'Ñu', -1],
  ])('compares %p with %p as %p', (a, b, expected) => {
    expect(SortFunctions.lexicographic()(a, b)).toBe(expected);
  });
});

describe('SortFunctions.date', () => {
  it('orders dates and ISO texts, either way', () => {
    const early = '2026-01-01T10:00:00.000Z';
    const late = '2026-01-02T10:00:00.000Z';
    // ISO texts in one format and zone sort by time when compared as plain strings.
    expect([late, early].sort(SortFunctions.date())).toEqual([early, late]);
    expect([new Date(early), new Date(late)].sort(SortFunctions.date(true)).map((d) => d.toISOString())).toEqual([late, early]);
  });

  it('answers 0 for two equal instants', () => {
    expect(SortFunctions.date()(new Date(5), new Date(5))).toBe(0);
  });
});

describe('UUID', () => {
  it('gives different 8-4-4-4-12 hexadecimal identifiers', () => {
    const a = UUID();
    const b = UUID();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});
