import type { RequestOptions } from '../../server';

export const FAKE_SERVER = 'https://server.test';

export interface FakeCall {
  url: string;
  options?: RequestOptions;
}

/**
 * The request and send actions a service is built with, answered by path from
 * `replies` (an Error rejects) and remembering every call.
 */
export function fakeRequests(replies: Record<string, unknown> = {}) {
  const calls: FakeCall[] = [];
  const answer = (url: string) => {
    const reply = replies[url.slice(FAKE_SERVER.length)];
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  const request = jest.fn((url: string, options?: RequestOptions) => () => {
    calls.push({ url, options });
    return answer(url);
  });
  const send = jest.fn((url: string, options?: RequestOptions) => async () => {
    calls.push({ url, options });
    await answer(url);
  });
  return { calls, request, send };
}
