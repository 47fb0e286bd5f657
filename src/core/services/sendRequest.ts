import HttpService, { type RequestOptions } from '../server';
import type { AppThunk } from '../store';

/**
 * A server call whose answer body is not read (deletions answer without one).
 * An error status still rejects, with the server's `FetchError`.
 */
export const sendRequest =
  (url: string, options?: RequestOptions): AppThunk<Promise<void>> =>
  async () => {
    const response = await HttpService.fetch(url, options);
    if (response.status >= 400) await HttpService.parseResponse(response);
  };
