/**
 * Supplies comparator factories for `sort`: calling one, optionally with `descending`, returns the
 * comparator itself. Texts go through `fold`, which upper-cases before it applies this table, so
 * only capitals need an entry. Both factories leave the final comparison to `order`.
 */
const FOLDS: [RegExp, string][] = [
  [/Ä/g, 'A~'],
  [/Ö/g, 'O~'],
  [/Ü/g, 'U~'],
  [/[ÁÀ]/g, 'A'],
  [/[ÉÈ]/g, 'E'],
  [/[ÍÌ]/g, 'I'],
  [/[ÓÒ]/g, 'O'],
  [/[ÚÙ]/g, 'U'],
];

// "~" sorts after every capital letter, so Ä follows all plain continuations of A.
function fold(text: string): string {
  // A null or undefined text becomes '' and so sorts first when ascending.
  let folded = String(text ?? '').toUpperCase();
  for (const [pattern, replacement] of FOLDS) folded = folded.replace(pattern, replacement);
  return folded;
}

function order(a: unknown, b: unknown, descending: boolean): number {
  if (a! > b!) return descending ? -1 : 1;
  if (a! < b!) return descending ? 1 : -1;
  return 0;
}

type DateLike = Date | string;

const SortFunctions = {
  lexicographic:
    (descending = false) =>
    (a: string, b: string): number =>
      order(fold(a), fold(b), descending),
  date:
    (descending = false) =>
    (a: DateLike, b: DateLike): number =>
      a instanceof Date && b instanceof Date ? order(a.getTime(), b.getTime(), descending) : order(a, b, descending),
};

export default SortFunctions;
