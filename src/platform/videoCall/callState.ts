import type { CallUser } from './types';

/** The one running call, shared by the start and end operations and the view. */
export interface RunningCall {
  id: number;
  room: string;
  user: CallUser;
  /** handed to the room with the details, so it can tell who joins */
  token?: string;
  ended: boolean;
}

type Listener = (call: RunningCall | undefined) => void;

export function createCallState() {
  let current: RunningCall | undefined;
  let counter = 0;
  const listeners = new Set<Listener>();
  const endListeners = new Set<(call: RunningCall) => void>();

  const inform = () => listeners.forEach((l) => l(current));

  return {
    get current() {
      return current;
    },
    start(room: string, user: CallUser, token?: string): RunningCall {
      if (current && !current.ended) this.end();
      counter += 1;
      current = { id: counter, room, user, ...(token ? { token } : {}), ended: false };
      inform();
      return current;
    },
    /** Marks the call ended; answers whether this call was the one that ended it. */
    end(call: RunningCall | undefined = current): boolean {
      if (!call || call.ended) return false;
      call.ended = true;
      endListeners.forEach((l) => l(call));
      if (call === current) {
        current = undefined;
        inform();
      }
      return true;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onEnded(listener: (call: RunningCall) => void): () => void {
      endListeners.add(listener);
      return () => endListeners.delete(listener);
    },
  };
}
