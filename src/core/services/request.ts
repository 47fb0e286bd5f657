import HttpService, { type RequestOptions } from '../server';
import type { AppThunk } from '../store';

/** A call to the server: the decorated request with the 401 rule, and its parsed answer. */
export async function request<T = unknown>(url: string, options?: RequestOptions): Promise<T> {
  const response = await HttpService.fetch(url, options);
  return HttpService.parseResponse<T>(response);
}

/**
 * The standard server call, as a store action: resolves the parsed answer, rejects
 * with a `FetchError` or the transport's error.
 */
export const fetchThis =
  <T = unknown>(url: string, options?: RequestOptions): AppThunk<Promise<T>> =>
  () =>
    request<T>(url, options);
