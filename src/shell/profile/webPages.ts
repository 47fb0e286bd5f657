import { SERVER_URL } from '../../core/config';

/** A page of the server under the address the device's language asks for. */
export function languageSpecificPage(address: string, serverUrl: string): string {
  return address.replace(SERVER_URL, () => serverUrl);
}
