// Post-export step of the browser build. Expo's serializer puts every module that two
// lazy chunks share into one `__common` chunk and has index.html load it before the
// app, so the first page paid for code that only later screens run. This step takes
// that script out of index.html and names it in a meta tag instead; the browser build's
// `import()` (scripts/web/asyncRequire.js) loads it before the first lazy chunk runs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The meta tag that scripts/web/asyncRequire.js reads.
const SHARED_CHUNK_META = 'shared-chunk';

/** index.html with the shared chunk's script turned into the meta tag; unchanged without one. */
export function deferSharedChunk(page: string): { page: string; chunk: string | null } {
  const tag = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>\s*/.exec(page);
  if (!tag) return { page, chunk: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  const withoutScript = page.slice(0, tag.index) + page.slice(tag.index + tag[0].length);
  const head = withoutScript.indexOf('</head>');
  if (head < 0) throw new Error('index.html has no </head> for the shared-chunk meta tag');
  return { page: withoutScript.slice(0, head) + `  ${meta}\n  ` + withoutScript.slice(head), chunk: tag[1] };
}

if (require.main === module) {
  const file = join(process.argv[2] ?? join(__dirname, '../../dist'), 'index.html');
  const { page, chunk } = deferSharedChunk(readFileSync(file, 'utf8'));
  writeFileSync(file, page);
  console.log(chunk ? `shared chunk loads on demand: ${chunk}` : 'no shared chunk in this build');
}
