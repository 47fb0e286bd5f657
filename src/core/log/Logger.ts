export type LogLevel = boolean | 'INFO';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error';

function print(method: ConsoleMethod, values: unknown[]): void {
  try {
    console[method](...values);
  } catch {
    // A console that cannot print a value must never take the caller down.
  }
}

/** One logger per module, printing its tag in front of every line. */
export default class Logger {
  readonly tag: string;
  readonly debug: LogLevel;

  constructor(tag?: string, debug?: unknown) {
    this.tag = typeof tag === 'string' && tag !== '' ? tag : '[Logger]';
    this.debug = debug === true || debug === 'INFO' ? debug : false;
  }

  static newInstance(tag?: string, debug?: unknown): Logger {
    return new Logger(tag, debug);
  }

  log(...values: unknown[]): void {
    if (this.debug === true) print('log', [this.tag, ...values]);
  }

  info(...values: unknown[]): void {
    if (this.debug === true || this.debug === 'INFO') print('info', [this.tag, ...values]);
  }

  warn(...values: unknown[]): void {
    print('warn', [this.tag, ...values]);
  }

  forceLog(...values: unknown[]): void {
    print('log', [this.tag, ...values]);
  }

  /** Prints the values as given; an error record first gains `TAG`, so whoever handles it later sees where it was logged. */
  error(...values: unknown[]): void {
    const first = values[0];
    if (first !== null && typeof first === 'object') {
      try {
        (first as { TAG?: string }).TAG = this.tag;
      } catch {
        // frozen records keep their fields
      }
    }
    print('error', values);
  }
}
