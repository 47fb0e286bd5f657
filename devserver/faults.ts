import { isRecord } from './http';

export type FaultKind = 'latency' | 'status' | 'non-json' | 'drop';

/** One injected failure: for requests whose path matches (exactly, or by prefix when it ends in "*"). */
export interface FaultRule {
  method?: string;
  path: string;
  kind: FaultKind;
  /** latency: milliseconds to wait before answering */
  ms?: number;
  /** status: the error status; non-json: the status of the garbage answer (200 unless given) */
  status?: number;
  /** how many requests it hits before it retires; unlimited when absent */
  times?: number;
}

const KINDS: FaultKind[] = ['latency', 'status', 'non-json', 'drop'];

/** Reads the command-line form `[METHOD ]PATH=KIND[:ARG]`, e.g. `POST /api/event/find=status:500` or `/api/*=latency:300`. */
export function parseFaultText(textForm: string): FaultRule {
  const eq = textForm.lastIndexOf('=');
  if (eq <= 0) throw new Error(`fault "${textForm}": expected [METHOD ]PATH=KIND[:ARG]`);
  const target = textForm.slice(0, eq).trim().split(/\s+/);
  const [kindText, arg] = textForm
    .slice(eq + 1)
    .trim()
    .split(':');
  const [method, path] = target.length === 2 ? [target[0].toUpperCase(), target[1]] : [undefined, target[0]];
  return checkRule({
    method,
    path,
    kind: kindText as FaultKind,
    ...(arg === undefined ? {} : kindText === 'latency' ? { ms: Number(arg) } : { status: Number(arg) }),
  });
}

export function checkRule(value: unknown): FaultRule {
  if (!isRecord(value)) throw new Error('a fault rule must be an object');
  const { method, path, kind, ms, status, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('a fault rule needs a path starting with "/"');
  if (!KINDS.includes(kind as FaultKind)) throw new Error(`fault kind must be one of ${KINDS.join(', ')}`);
  const rule: FaultRule = { path, kind: kind as FaultKind };
  if (method !== undefined) {
    if (typeof method !== 'string') throw new Error('method must be a text');
    rule.method = method.toUpperCase();
  }
  if (kind === 'latency') {
    if (typeof ms !== 'number' || !(ms >= 0 && ms <= 60_000)) throw new Error('latency needs ms between 0 and 60000');
    rule.ms = ms;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !(status >= 100 && status <= 599)) throw new Error('status must be an HTTP status');
    rule.status = status;
  }
  if (kind === 'status' && rule.status === undefined) rule.status = 500;
  if (times !== undefined) {
    if (typeof times !== 'number' || !(times >= 1)) throw new Error('times must be at least 1');
    rule.times = Math.floor(times);
  }
  return rule;
}

export class Faults {
  rules: FaultRule[] = [];

  constructor(initial: FaultRule[] = []) {
    this.rules = [...initial];
  }

  /** The rules that hit this request, in order; counted ones are used up. */
  take(method: string, path: string): FaultRule[] {
    const hits: FaultRule[] = [];
    for (const rule of this.rules) {
      if (rule.method && rule.method !== method) continue;
      const matches = rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
      if (!matches) continue;
      hits.push(rule);
      if (rule.times !== undefined) rule.times -= 1;
    }
    this.rules = this.rules.filter((r) => r.times === undefined || r.times > 0);
    return hits;
  }
}
