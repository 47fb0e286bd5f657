// Field names whose values never reach a log line: passwords, tokens (also the
// providers' tokens and the push token) and keys.
const SECRET_NAME = /password|token|secret|apikey|^key$|^authorization$|^deviceId$/i;
const REDACTED = '[redacted]';
// Answer and request bodies are described by their length only.
const BODY_NAME = /^(text|body)$/;

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1));
  const out: Record<string, unknown> = {};
  if (value instanceof Error) {
    out.name = value.name;
    out.message = value.message;
  }
  for (const [name, field] of Object.entries(value)) {
    if (SECRET_NAME.test(name)) out[name] = REDACTED;
    else if (BODY_NAME.test(name) && typeof field === 'string') out[name] = `[${field.length} characters]`;
    else out[name] = redactValue(field, seen, depth + 1);
  }
  return out;
}

/**
 * A copy of a value fit for a log line: every field named like a secret is
 * replaced, at any depth, and bodies are reduced to their length. Errors become
 * records of their name, message and fields.
 */
export function redactSecrets(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}

/** A URL for a log line: without query or fragment, which may carry keys or addresses. */
export function urlForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}

/**
 * An error fit for a log line. A parser's message quotes the text it failed on,
 * which may be an answer carrying anything, so of those only the kind is kept.
 */
export function describeFailure(error: unknown): unknown {
  if (error instanceof SyntaxError || (error as { name?: unknown } | null)?.name === 'SyntaxError') return 'SyntaxError';
  return redactSecrets(error);
}
