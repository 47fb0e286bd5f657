import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { serveStatic } from './static';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    dist: { type: 'string', default: resolve(__dirname, '..', 'dist') },
  },
});

const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path === '/api/ping') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
    return;
  }
  if (serveStatic(values.dist!, req, res)) return;
  res.writeHead(404, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ message: 'Resource Not found', error: { status: 404 } }));
});

server.listen(Number(values.port), '127.0.0.1', () => {
  console.log(`stand-in server on http://127.0.0.1:${values.port}`);
});
