// What most contract tests share: one stand-in for the tests of a `describe`, started
// before them and closed after them, and a client of it.
import { after, before } from 'node:test';

import type { StandInOptions } from '../app';
import type { StandIn } from '../server';
import { client, standIn, type Client } from './support';

export interface ContractServer {
  /** The running stand-in; its fields are read inside a test or a hook, once it has started. */
  server: StandIn;
  /** A client of the running stand-in. */
  api: Client;
}

/**
 * Registers the start and the close of a stand-in around the tests of the current `describe`.
 * Set-up that needs the stand-in goes in a `before` registered after this call; options that
 * an earlier `before` lays out (a build folder) are given as a function, read at the start.
 */
export function contractServer(options: Partial<StandInOptions> | (() => Partial<StandInOptions>) = {}): ContractServer {
  let current: StandIn | undefined;
  const live = (): StandIn => {
    if (!current) throw new Error('the stand-in is not running: use it inside a test or a hook');
    return current;
  };
  before(async () => {
    current = await standIn(typeof options === 'function' ? options() : options);
  });
  after(() => live().close());
  // Stands for the stand-in that `before` starts, so a `describe` can name it at once.
  const server = new Proxy({} as StandIn, { get: (_target, field) => Reflect.get(live(), field) });
  return { server, api: client(() => live().url) };
}
