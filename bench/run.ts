import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every *.bench.ts in this folder, or those whose names contain the arguments.
async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
    .sort();
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { default: () => unknown };
    await mod.default();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
