/*
 * Keeps the callbacks for opened push messages and passes each message to them in order.
 * Registering, replacing and unregistering build a new array instead of changing the current one,
 * so a handler may do any of these while a message is being delivered.
 */
import { deviceLogger as log } from './logger';
import type { PushMessage } from './pushMessage';

export type PushClickedHandler = (message: PushMessage, key: string) => void;

interface Entry {
  key: string;
  cb: PushClickedHandler;
}

/**
 * The handlers of opened push messages, in registration order. A message opened while
 * none is registered waits for the first one.
 */
export class PushHandlerRegistry {
  private handlers: Entry[] = [];
  private waiting: PushMessage | undefined;

  register(cb: unknown, key: unknown): boolean {
    if (typeof cb !== 'function' || typeof key !== 'string' || key === '') return false;
    const handler = cb as PushClickedHandler;
    const index = this.handlers.findIndex((entry) => entry.key === key);
    if (index >= 0) {
      log.log('Replacing pushClickedHandler for key ' + key);
      this.handlers = this.handlers.map((entry, i) => (i === index ? { key, cb: handler } : entry));
      return true;
    }
    const waiting = this.handlers.length === 0 ? this.waiting : undefined;
    // Cleared before the callback runs, so a handler that registers another one during the call
    // cannot cause a second delivery.
    this.waiting = undefined;
    if (waiting) this.call({ key, cb: handler }, waiting);
    this.handlers = [...this.handlers, { key, cb: handler }];
    return true;
  }

  /**
   * True means the key was well formed, not that a handler was found under it.
   */
  unregister(key: unknown): boolean {
    if (typeof key !== 'string' || key === '') return false;
    this.handlers = this.handlers.filter((entry) => entry.key !== key);
    return true;
  }

  open(message: PushMessage): void {
    if (this.handlers.length === 0) {
      // There is a single slot, so a later message replaces one still waiting.
      this.waiting = message;
      log.log('We are saving the notification to be opened later');
      return;
    }
    for (const entry of this.handlers) this.call(entry, message);
  }

  private call(entry: Entry, message: PushMessage): void {
    try {
      entry.cb(message, entry.key);
    } catch (error) {
      // One screen's failing handler must not keep the message from the others.
      log.warn('A push-opened handler failed', entry.key, error);
    }
  }
}
