import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createCallState, type RunningCall } from './callState';
import type { CallUser, ConferenceViewProps, VideoCallApi } from './types';

export type * from './types';
export { CALL_ENDED_MESSAGE } from './types';

/*
 * No maintained conference kit for React Native installs with this SDK (the one with
 * a room-address model pins older versions of the storage, WebRTC and navigation
 * modules): the phone build reports calls unavailable, and a started call ends at
 * once, so the screen returns to the event.
 */
const state = createCallState();

function ConferenceView(props: ConferenceViewProps) {
  const handlers = useRef(props);
  handlers.current = props;
  const [call, setCall] = useState<RunningCall | undefined>(state.current);
  useEffect(() => {
    setCall(state.current);
    return state.subscribe((running) => setCall(running));
  }, []);
  useEffect(() => {
    if (!call) return undefined;
    const off = state.onEnded((ended) => {
      if (ended === call) handlers.current.onConferenceTerminated?.();
    });
    // Ended on the next turn, so the screen has finished mounting when it hears of it.
    const timer = setTimeout(() => state.end(call), 0);
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [call]);
  return <View style={[styles.view, props.style]} />;
}

const videoCall = {
  available: false,
  start(room: string, user: CallUser) {
    state.start(room, user);
  },
  end() {
    state.end();
  },
  ConferenceView,
} satisfies VideoCallApi;

export default videoCall;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#000' },
});
