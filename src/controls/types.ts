import type { ReactElement } from 'react';

/**
 * The parts of a user record that the controls draw. Kept structural, so a full
 * user from the store or a participant entry fits without conversion.
 */
export interface AvatarUser {
  _id?: string;
  name?: string;
  picture?: string | null;
  color?: string;
  role?: string;
}

/** A participant entry: a full user, or a record that names a user only by id. */
export type ParticipantEntry = AvatarUser | { _id: string };

/** The parts of a sport record that the controls read. */
export interface SportRecord {
  _id: string;
  key?: string;
  name?: string;
  labels?: Record<string, string | undefined>;
  picture?: string;
}

/** An interest whose `_id` already holds the resolved sport record. */
export interface ResolvedInterest {
  _id?: SportRecord | string | null;
  level: number;
}

export type BottomModalButtonMode = 'primary' | 'secondary' | (string & {});

/** One row of a bottom sheet. */
export interface BottomModalButton {
  text: string;
  icon?: string | ReactElement;
  onPress?: () => void;
  mode?: BottomModalButtonMode;
  isVisible?: boolean;
}
