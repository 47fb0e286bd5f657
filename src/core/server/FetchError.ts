import { redactSecrets } from './redact';

/** The error of every failed server call. */
export class FetchError extends Error {
  readonly type = 'FetchError' as const;
  /** The server's own status field (not the HTTP status), or the HTTP status of an unparsable answer. */
  status?: number | string;
  data?: Record<string, unknown>;
  ssoProvider?: string;
  /** The raw body of an answer that could not be parsed. */
  text?: string;
  [field: string]: unknown;

  constructor(message: string, fields: Record<string, unknown> = {}) {
    super(message);
    Object.setPrototypeOf(this, FetchError.prototype);
    this.name = 'FetchError';
    for (const [name, value] of Object.entries(fields)) {
      if (name === 'type' || name === 'message' || name === 'name' || name === 'stack') continue;
      this[name] = value;
    }
  }

  /** What a log shows of the error: the fields, with provider tokens and other secrets left out. */
  toJSON(): unknown {
    return redactSecrets(this);
  }

  [Symbol.for('nodejs.util.inspect.custom')](): unknown {
    return redactSecrets(this);
  }
}

export function isFetchError(error: unknown): error is FetchError {
  return error instanceof FetchError || (error as { type?: unknown } | null)?.type === 'FetchError';
}
