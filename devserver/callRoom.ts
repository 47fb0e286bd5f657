/**
 * A stand-in for the video-call service: `/call/<room>` shows the room's name and the
 * caller's display name (taken from the address fragment, which the app fills), and a
 * leave button that tells the framing app the call ended. Nothing is stored.
 */

import { escapeHtml } from './pages';

const END_MESSAGE = 'velmora:call-ended';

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
  // The display name arrives in the fragment and is written as text, never as markup:
  // in tests the room page shares the app's origin.
  const script = `
const details = new URLSearchParams(location.hash.slice(1));
document.getElementById('name').textContent = details.get('displayName') || '';
document.getElementById('leave').addEventListener('click', () => {
  window.parent.postMessage({ type: ${JSON.stringify(END_MESSAGE)} }, '*');
});`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Call ${escapeHtml(room)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#111;color:#eee}button{padding:10px 18px;border-radius:20px;border:0;background:#c62828;color:#fff;font-size:1em}</style>
</head><body>
<h1>Room <span id="room">${escapeHtml(room)}</span></h1>
<p>You are <span id="name"></span></p>
<button id="leave" type="button">Leave call</button>
<script>${script}</script>
</body></html>`;
}
