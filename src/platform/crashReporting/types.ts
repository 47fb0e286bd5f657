export interface CrashReportingOptions {
  /** The reporting project's address; empty: reporting is never started. */
  dsn: string;
}

export interface CrashReporting {
  /** Starts reporting; answers whether it runs. */
  start(options: CrashReportingOptions): boolean;
}
