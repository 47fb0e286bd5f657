import type { Event, UserRecord, UserRef } from './event';

/** A team or club; the server calls them groups. */
export interface Team {
  _id: string;
  title?: string;
  description?: string;
  accessType?: string;
  club?: boolean;
  picture?: string;
  /** Sport records in answers, sport ids in bodies. */
  sports?: unknown[];
  members?: UserRef[];
  managers?: UserRef[];
  moderators?: UserRef[];
  events?: Event[];
  conversation?: { _id: string };
  createdBy?: UserRecord;
  location?: { coordinates: number[] };
  locationName?: string;
  /** "DELETED" for a deleted team. */
  state?: string;
  /** 0 keeps it out of the public list. */
  visibility?: number;
  updatedAt?: string;
  /** Set by the server for the public list. */
  dist?: { calculated: number };
  [field: string]: unknown;
}

/** The body of a search for public teams, built by the public team list and passed on unchanged. */
export interface TeamQuery {
  accessType?: string[];
  /** Metres. */
  distance?: number;
  debug?: boolean;
  members?: string[];
  teamSearch?: string;
  location?: { coordinates: number[] };
  latitude?: number;
  longitude?: number;
  club?: boolean;
  sports?: string[];
  skip?: number;
  max?: number;
  sortField?: string;
  sortOrder?: number;
  [field: string]: unknown;
}

export interface TeamChangeSet {
  fresh: Team[];
  updated: Team[];
  deleted: Team[];
}
