import type { Sport } from './sport';

/** A sport a user does, with the user's level from 1 to 5. */
export interface Interest {
  /** The sport's id; while a form edits it, a sport record. */
  sport: string | Sport;
  level: number;
}

export type UserRole = 'ADMIN' | 'SUPERUSER' | 'USERPLUS' | 'USER';

export interface ProfileUpdateReminding {
  typesToAskFor: ('sports' | 'hometown')[];
  lastTypeAskedFor: 'sports' | 'hometown' | null;
  lastReminding: string;
}

/** A user record of the server. */
export interface User {
  _id: string;
  name?: string;
  email?: string;
  /** One of the four roles; a missing role counts as "USER", the placeholders carry "MOCKUP". */
  role?: UserRole | 'MOCKUP' | string;
  gender?: 'MALE' | 'FEMALE' | 'OTHER' | string;
  birthday?: string;
  color?: string;
  picture?: string | null;
  description?: string;
  hometown?: string;
  /** The home town as a point (`type` "Point", longitude first); an empty record without one. */
  geolocation?: { type?: string; coordinates?: number[] };
  sports?: Interest[];
  language?: string;
  privacy?: { findableForNonTeamOrEventMembers?: boolean };
  companies?: { id?: unknown; [field: string]: unknown }[];
  completedSurveys?: { key: string; [field: string]: unknown }[];
  profileUpdateReminding?: ProfileUpdateReminding;
  state?: string;
  visibility?: number;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/** The search of users, as the user search builds it. */
export interface UserQuery {
  max?: number;
  skip?: number;
  orderBy?: { field?: string; order?: number };
  name?: string;
  gender?: string;
  geolocation?: { latitude?: number; longitude?: number; distance?: number };
  age?: { bornFrom?: number; bornTo?: number };
  sports?: { allNeeded?: boolean; kinds?: { id?: unknown; [field: string]: unknown }[] };
  groups?: string[];
}
