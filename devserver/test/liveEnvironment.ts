import NodeEnvironment from 'jest-environment-node';

/**
 * Node's environment with Node's own fetch kept aside: the app's Jest setup installs
 * the phone runtime's fetch, which has no native half here, and a suite that talks
 * to the live stand-in needs real HTTP.
 */
export default class LiveEnvironment extends NodeEnvironment {
  override async setup(): Promise<void> {
    await super.setup();
    (this.global as unknown as { nodeFetch: typeof fetch }).nodeFetch = fetch;
  }
}
