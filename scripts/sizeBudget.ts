// The size budget of the browser build: deterministic byte counts of dist/, not
// timings. Fails when a group is over its limit, or when index.html loads a script
// the budget does not count as initial, and names the files that grew.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkBudget, type Budget } from './sizeBudgetCheck';
import { pageScripts, signedInScripts } from './web/startPage';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const BUDGET_FILE = join(ROOT, 'size-budget.json');

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [relative(DIST, path)];
  });
}

function main(): void {
  let page: string;
  try {
    page = readFileSync(join(DIST, 'index.html'), 'utf8');
  } catch {
    console.error('dist/ holds no browser build: run `npm run build:web` first.');
    process.exit(1);
  }
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;
  const files = filesBelow(DIST).map((path) => {
    const bytes = readFileSync(join(DIST, path));
    return { path, raw: statSync(join(DIST, path)).size, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const inDist = (src: string) => src.replace(/^\//, '');
  const result = checkBudget(budget, files, pageScripts(page).map(inDist), signedInScripts(page).map(inDist));
  for (const line of result.report) console.log(line);
  if (process.argv.includes('--update')) {
    writeFileSync(BUDGET_FILE, JSON.stringify({ ...budget, baseline: result.sizes }, null, 2) + '\n');
    console.log('size-budget.json: baseline updated');
    return;
  }
  if (result.failures.length > 0) {
    for (const line of result.failures) console.error(line);
    process.exit(1);
  }
}

main();
