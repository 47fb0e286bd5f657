export interface BudgetGroup {
  name: string;
  /**
   * paths below dist/; `*` matches within a folder, `**` across folders; `<scripts of index.html>`
   * names what the page loads, `<scripts of a stored session>` what a returning user's start
   * fetches at once besides (index.html names both)
   */
  files: string[];
  gzip: boolean;
  limitKB: number;
}

export interface Budget {
  groups: BudgetGroup[];
  /** accepted size per file name without its content hash */
  baseline: Record<string, number>;
}

export interface BuiltFile {
  path: string;
  raw: number;
  gzip: number;
}

export interface BudgetResult {
  report: string[];
  failures: string[];
  /** the size counted for each file of any group, by stable name */
  sizes: Record<string, number>;
}

/** Stands for the scripts that index.html loads: what the first page waits for. */
export const PAGE_SCRIPTS = '<scripts of index.html>';
/** Stands for the scripts a stored session fetches at once: with the page's, what the first event card waits for. */
export const SIGNED_IN_SCRIPTS = '<scripts of a stored session>';

export function globToRegExp(glob: string): RegExp {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      out += '.*';
      i++;
      if (glob[i + 1] === '/') i++;
    } else if (c === '*') out += '[^/]*';
    else out += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

/** A file's name without the content hash Metro puts in it, so sizes compare across builds. */
export function stableName(path: string): string {
  return path.replace(/[.-][0-9a-f]{16,}(?=\.[a-z0-9]+$)/i, '');
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Each file's name in the baseline. Lazy chunks can share a name with the page's own
 * scripts (a chunk of a folder's `index.ts` is `index-<hash>.js`, like the entry), so such
 * a chunk is told apart by a suffix; the page's scripts keep the plain name.
 */
function baselineNames(files: BuiltFile[], initialScripts: string[]): Map<string, string> {
  const names = new Map<string, string>();
  const taken = new Set<string>();
  const pageFirst = [...files].sort(
    (a, b) => Number(initialScripts.includes(b.path)) - Number(initialScripts.includes(a.path)) || a.path.localeCompare(b.path),
  );
  for (const file of pageFirst) {
    const plain = stableName(file.path);
    let name = initialScripts.includes(file.path) || !taken.has(plain) ? plain : `${plain} (lazy chunk)`;
    for (let n = 2; taken.has(name); n += 1) name = `${plain} (lazy chunk ${n})`;
    taken.add(name);
    names.set(file.path, name);
  }
  return names;
}

export function checkBudget(budget: Budget, files: BuiltFile[], initialScripts: string[], signedInScripts: string[] = []): BudgetResult {
  const names = baselineNames(files, initialScripts);
  const nameOf = (file: BuiltFile): string => names.get(file.path) ?? stableName(file.path);
  const report: string[] = [];
  const failures: string[] = [];
  const sizes: Record<string, number> = {};
  for (const group of budget.groups) {
    const patterns = group.files.filter((f) => f !== PAGE_SCRIPTS && f !== SIGNED_IN_SCRIPTS).map(globToRegExp);
    const named = [
      ...(group.files.includes(PAGE_SCRIPTS) ? initialScripts : []),
      ...(group.files.includes(SIGNED_IN_SCRIPTS) ? signedInScripts : []),
    ];
    const members = files.filter((file) => named.includes(file.path) || patterns.some((p) => p.test(file.path)));
    const size = (file: BuiltFile): number => (group.gzip ? file.gzip : file.raw);
    const total = members.reduce((sum, file) => sum + size(file), 0);
    const limit = group.limitKB * 1024;
    report.push(
      `${group.name}: ${kb(total)}${group.gzip ? ' gzip' : ''} of ${group.limitKB} KB (${members.length} files, ${kb(limit - total)} left)`,
    );
    for (const file of members) sizes[nameOf(file)] = size(file);
    if (total > limit) {
      const grown = members
        .map((file) => ({ name: nameOf(file), now: size(file), was: budget.baseline[nameOf(file)] }))
        .filter((f) => f.was === undefined || f.now > f.was)
        .sort((a, b) => b.now - (b.was ?? 0) - (a.now - (a.was ?? 0)));
      failures.push(`over budget: ${group.name} is ${kb(total)}, the limit is ${group.limitKB} KB. Files that grew:`);
      for (const f of grown)
        failures.push(`  ${f.name}: ${kb(f.now)}${f.was === undefined ? ' (new)' : ` (was ${kb(f.was)}, +${kb(f.now - f.was)})`}`);
    }
  }
  for (const script of initialScripts) {
    if (!files.some((file) => file.path === script)) failures.push(`index.html loads ${script}, which the build does not hold`);
  }
  for (const script of signedInScripts) {
    if (!files.some((file) => file.path === script))
      failures.push(`index.html fetches ${script} for a stored session, which the build does not hold`);
  }
  return { report, failures, sizes };
}
