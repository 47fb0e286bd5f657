/** A sport record of the server. */
export interface Sport {
  _id: string;
  key?: string;
  name?: string;
  /** Display names by language code. */
  labels?: Record<string, string | undefined>;
  picture?: string;
  [field: string]: unknown;
}
