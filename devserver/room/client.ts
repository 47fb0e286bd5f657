/*
 * The video-call room page: every participant of one event meets here, peer to peer.
 * Each newcomer offers a connection to everyone already in the room (a full mesh, enough
 * for an amateur group); the stand-in only admits and relays, within the room.
 *
 * This runs as a classic script in the room page (the stand-in strips the types), so it
 * imports nothing and writes what others send as text only, never as markup.
 */

type Peer = { id: string; name: string };
type SignalData = { description?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit | null };
type ServerMessage =
  | { type: 'welcome'; id: string; peers: Peer[]; iceServers: RTCIceServer[] }
  | { type: 'joined'; id: string; name: string }
  | { type: 'left'; id: string }
  | { type: 'signal'; from: string; data: SignalData }
  | { type: 'refused'; message: string };

/** The message the app waits for: the call is over, take the user back. */
const CALL_ENDED = 'velmora:call-ended';
/** How long a refusal stays readable before the app is told. */
const REFUSED_READ_MS = 3000;

interface Connection {
  peer: Peer;
  pc: RTCPeerConnection;
  tile: HTMLElement;
  /** Candidates that came before the other side's description. */
  pending: RTCIceCandidateInit[];
  /** The other side's signals, handled one after another in the order they came. */
  queue: Promise<void>;
}

const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;

const room = decodeURIComponent(location.pathname.split('/').pop() ?? '');
const details = new URLSearchParams(location.hash.slice(1));
const token = details.get('token') ?? '';
// The token has done its work once read: it is not left in the address.
if (location.hash) history.replaceState(null, '', location.pathname + location.search);

const connections = new Map<string, Connection>();
let local: MediaStream | undefined;
let socket: WebSocket | undefined;
let iceServers: RTCIceServer[] = [];
let over = false;
/** Settles once the camera and microphone are open, or known to be missing; asked only after the room admitted us. */
let devicesReady: Promise<void> = Promise.resolve();

function setStatus(text: string): void {
  byId('status').textContent = text;
}

function note(text: string): void {
  const item = document.createElement('li');
  item.textContent = text;
  const log = byId('log');
  log.prepend(item);
  while (log.children.length > 6) log.lastElementChild?.remove();
}

function tellApp(): void {
  const message = { type: CALL_ENDED };
  const native = (window as { ReactNativeWebView?: { postMessage(data: string): void } }).ReactNativeWebView;
  if (native) native.postMessage(JSON.stringify(message));
  if (window.parent !== window) window.parent.postMessage(message, '*');
}

/**
 * Camera and microphone, else the microphone alone, else nothing: the call goes on
 * receiving. Answers the line that tells the user what is missing.
 */
async function openDevices(): Promise<string> {
  setStatus('Starting camera and microphone…');
  const receiveOnly = 'No camera or microphone: you see and hear the others, they do not see or hear you.';
  if (!navigator.mediaDevices?.getUserMedia) return receiveOnly;
  try {
    local = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    return '';
  } catch {
    // no camera, or it was refused: try the microphone alone
  }
  try {
    local = await navigator.mediaDevices.getUserMedia({ audio: true });
    return 'No camera: you take part with sound only.';
  } catch {
    return receiveOnly;
  }
}

function showSelf(): void {
  const self = byId<HTMLVideoElement>('self');
  const hasVideo = Boolean(local?.getVideoTracks().length);
  self.hidden = !hasVideo;
  if (hasVideo && local) self.srcObject = local;
  byId<HTMLButtonElement>('camera').disabled = !hasVideo;
  byId<HTMLButtonElement>('mute').disabled = !local?.getAudioTracks().length;
}

function toggle(kind: 'audio' | 'video', button: HTMLButtonElement, on: string, off: string): void {
  const tracks = kind === 'audio' ? local?.getAudioTracks() : local?.getVideoTracks();
  if (!tracks?.length) return;
  const enable = !tracks[0].enabled;
  tracks.forEach((t) => (t.enabled = enable));
  button.textContent = enable ? off : on;
  button.setAttribute('aria-pressed', String(!enable));
}

function send(message: object): void {
  if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
}

function tileFor(peer: Peer): HTMLElement {
  const tile = document.createElement('figure');
  tile.className = 'tile';
  tile.dataset.peer = peer.id;
  const video = document.createElement('video');
  video.autoplay = true;
  video.setAttribute('playsinline', '');
  const caption = document.createElement('figcaption');
  caption.textContent = peer.name;
  tile.append(video, caption);
  byId('grid').append(tile);
  return tile;
}

function connect(peer: Peer): Connection {
  const existing = connections.get(peer.id);
  if (existing) return existing;
  const pc = new RTCPeerConnection({ iceServers });
  const connection: Connection = { peer, pc, tile: tileFor(peer), pending: [], queue: Promise.resolve() };
  connections.set(peer.id, connection);
  pc.onicecandidate = (e) => send({ type: 'signal', to: peer.id, data: { candidate: e.candidate ? e.candidate.toJSON() : null } });
  pc.ontrack = (e) => {
    const video = connection.tile.querySelector('video');
    if (!video) return;
    const stream = e.streams[0] ?? (video.srcObject instanceof MediaStream ? video.srcObject : new MediaStream());
    if (!e.streams[0]) stream.addTrack(e.track);
    if (video.srcObject !== stream) video.srcObject = stream;
    void video.play().catch(() => undefined);
  };
  pc.onconnectionstatechange = () => {
    connection.tile.classList.toggle('lost', pc.connectionState === 'failed' || pc.connectionState === 'disconnected');
  };
  return connection;
}

/** Sends our tracks; for a kind we lack, still asks to receive the other side's. */
function attachMedia(pc: RTCPeerConnection): void {
  for (const kind of ['audio', 'video'] as const) {
    const track = kind === 'audio' ? local?.getAudioTracks()[0] : local?.getVideoTracks()[0];
    if (track && local) pc.addTrack(track, local);
    else if (!pc.getTransceivers().some((t) => t.receiver.track.kind === kind)) pc.addTransceiver(kind, { direction: 'recvonly' });
  }
}

async function offerTo(peer: Peer): Promise<void> {
  const { pc } = connect(peer);
  attachMedia(pc);
  await pc.setLocalDescription(await pc.createOffer());
  send({ type: 'signal', to: peer.id, data: { description: pc.localDescription?.toJSON() } });
}

async function onSignal(connection: Connection, data: SignalData): Promise<void> {
  const { pc } = connection;
  if (pc.signalingState === 'closed') return;
  if (data.description) {
    await pc.setRemoteDescription(data.description);
    if (data.description.type === 'offer') {
      attachMedia(pc);
      await pc.setLocalDescription(await pc.createAnswer());
      send({ type: 'signal', to: connection.peer.id, data: { description: pc.localDescription?.toJSON() } });
    }
    for (const candidate of connection.pending.splice(0)) await pc.addIceCandidate(candidate);
  } else if (data.candidate) {
    if (pc.remoteDescription) await pc.addIceCandidate(data.candidate);
    else connection.pending.push(data.candidate);
  }
}

function drop(id: string): Peer | undefined {
  const connection = connections.get(id);
  if (!connection) return undefined;
  connections.delete(id);
  connection.pc.close();
  connection.tile.remove();
  return connection.peer;
}

function onMessage(message: ServerMessage): void {
  switch (message.type) {
    case 'welcome':
      iceServers = Array.isArray(message.iceServers) ? message.iceServers : [];
      note(message.peers.length ? `In the call: ${message.peers.map((p) => p.name).join(', ')}` : 'You are the first in the call.');
      devicesReady = openDevices().then((missing) => {
        if (over) return local?.getTracks().forEach((t) => t.stop());
        setStatus(missing);
        showSelf();
      });
      for (const peer of message.peers) {
        void devicesReady.then(() => (over ? undefined : offerTo(peer))).catch(() => note(`Could not reach ${peer.name}.`));
      }
      return;
    case 'joined':
      connect({ id: message.id, name: message.name });
      note(`${message.name} joined`);
      return;
    case 'left': {
      const peer = drop(message.id);
      if (peer) note(`${peer.name} left`);
      return;
    }
    case 'signal': {
      const connection = connections.get(message.from);
      if (!connection) return;
      const data = message.data ?? {};
      connection.queue = connection.queue
        .then(() => devicesReady)
        .then(() => onSignal(connection, data))
        .catch(() => undefined);
      return;
    }
    case 'refused':
      refuse(message.message);
      return;
  }
}

function refuse(text: string): void {
  if (over) return;
  setStatus(text);
  document.body.classList.add('refused');
  end(false);
  setTimeout(tellApp, REFUSED_READ_MS);
}

/** Ends the call here: connections, devices and the room's socket. */
function end(leaving: boolean): void {
  if (over) return;
  over = true;
  for (const id of [...connections.keys()]) drop(id);
  local?.getTracks().forEach((t) => t.stop());
  byId('self').hidden = true;
  byId<HTMLButtonElement>('mute').disabled = true;
  byId<HTMLButtonElement>('camera').disabled = true;
  socket?.close(1000);
  if (leaving) {
    setStatus('You left the call.');
    tellApp();
  }
}

function openSocket(): void {
  const address = new URL('signal', location.href);
  address.protocol = location.protocol === 'https:' ? 'wss:' : 'ws:';
  address.hash = '';
  const ws = new WebSocket(address.href);
  socket = ws;
  ws.onopen = () => ws.send(JSON.stringify({ type: 'join', room, token }));
  ws.onmessage = (e) => {
    try {
      onMessage(JSON.parse(String(e.data)) as ServerMessage);
    } catch {
      // a message we cannot read changes nothing
    }
  };
  ws.onclose = () => {
    if (!over) setStatus('The connection to the call was lost. Leave and start the call again.');
  };
}

function start(): void {
  byId('name').textContent = details.get('displayName') ?? '';
  const mute = byId<HTMLButtonElement>('mute');
  const camera = byId<HTMLButtonElement>('camera');
  mute.addEventListener('click', () => toggle('audio', mute, 'Unmute', 'Mute'));
  camera.addEventListener('click', () => toggle('video', camera, 'Camera on', 'Camera off'));
  byId('leave').addEventListener('click', () => (over ? tellApp() : end(true)));
  window.addEventListener('pagehide', () => end(false));
  setStatus('Joining the call…');
  openSocket();
}

start();
