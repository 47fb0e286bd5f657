/**
 * The stand-in's video-call room: `/call/<room>` is a page that meets the other people of
 * the event peer to peer (devserver/room/client.ts), signalling through the stand-in
 * (callSignal.ts). The page carries no inline script or style, so a policy of
 * `script-src 'self'` holds for it; its script and style sheet are files of their own.
 */

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { escapeHtml } from './pages';

const ROOM_DIR = join(__dirname, 'room');

/** The room a path names, or none for a path outside `/call/`. */
export function callRoomOf(path: string): string | undefined {
  const m = /^\/call\/([^/]+)$/.exec(path);
  if (!m) return undefined;
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return undefined;
  }
}

export function callRoomPage(room: string): string {
  // The user's details arrive in the address fragment and are written as text by the
  // script, never as markup: in tests the room page shares the app's origin.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Call ${escapeHtml(room)}</title>
<link rel="stylesheet" href="assets/room.css">
<script src="assets/room.js" defer></script>
</head><body>
<header>
<h1>Room <span id="room">${escapeHtml(room)}</span></h1>
<p>You are <span id="name"></span></p>
<p id="status" role="status"></p>
</header>
<main><div id="grid" aria-label="Participants"></div><video id="self" muted autoplay playsinline hidden></video></main>
<ol id="log" aria-live="polite"></ol>
<nav>
<button id="mute" type="button" aria-pressed="false" disabled>Mute</button>
<button id="camera" type="button" aria-pressed="false" disabled>Camera off</button>
<button id="leave" type="button">Leave call</button>
</nav>
</body></html>`;
}

export interface RoomAsset {
  type: string;
  body: string;
}

const assets = new Map<string, Promise<RoomAsset>>();

async function buildScript(): Promise<RoomAsset> {
  // Loaded only when a room is first opened: the compiler is large and most runs need no call.
  const { default: ts } = await import('typescript');
  const source = await readFile(join(ROOM_DIR, 'client.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2019, module: ts.ModuleKind.None, removeComments: true },
    reportDiagnostics: false,
  });
  return { type: 'text/javascript; charset=utf-8', body: `(function () {\n${outputText}\n})();\n` };
}

/** The room page's script and style sheet, made once per run; none for any other path. */
export function callRoomAsset(path: string): Promise<RoomAsset> | undefined {
  if (path !== '/call/assets/room.js' && path !== '/call/assets/room.css') return undefined;
  let asset = assets.get(path);
  if (!asset) {
    asset = path.endsWith('.js')
      ? buildScript()
      : readFile(join(ROOM_DIR, 'room.css'), 'utf8').then((body) => ({ type: 'text/css; charset=utf-8', body }));
    // a failed build is tried again by the next request
    asset.catch(() => assets.delete(path));
    assets.set(path, asset);
  }
  return asset;
}
