import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Who joins: shown to the others in the room. */
export interface CallUser {
  displayName: string;
  email?: string;
  avatar?: string;
}

export interface ConferenceViewProps {
  /** The call is about to be joined. */
  onConferenceWillJoin?: () => void;
  /** The call was joined. */
  onConferenceJoined?: () => void;
  /** The call ended; told once per call, also after `end()`. */
  onConferenceTerminated?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface VideoCallApi {
  /** Whether this build can hold calls at all. */
  readonly available: boolean;
  /**
   * Starts the call of the room (a full address) for the user; the view shows it. The
   * access token, when given, travels with the details for a room that admits only the
   * event's people.
   */
  start(room: string, user: CallUser, token?: string): void;
  /** Ends the running call; does nothing when none runs. */
  end(): void;
  /** The full-screen conference view of the running call. */
  ConferenceView: ComponentType<ConferenceViewProps>;
}

/** The message a room page posts to its parent (in the phone: to the web view) when the user leaves or is refused. */
export const CALL_ENDED_MESSAGE = 'velmora:call-ended';
