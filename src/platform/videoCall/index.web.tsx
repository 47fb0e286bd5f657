import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createCallState, type RunningCall } from './callState';
import { frameAddress, isCallEndedMessage, roomOrigin } from './roomAddress';
import type { CallUser, ConferenceViewProps, VideoCallApi } from './types';

export type * from './types';
export { CALL_ENDED_MESSAGE } from './types';

const state = createCallState();

/** The room in a frame that may use the camera and the microphone. */
function ConferenceView(props: ConferenceViewProps) {
  const [call, setCall] = useState<RunningCall | undefined>(state.current);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(() => {
    setCall(state.current);
    return state.subscribe(setCall);
  }, []);

  useEffect(() => {
    if (!call) return undefined;
    const origin = roomOrigin(call.room);
    const offEnded = state.onEnded((ended) => {
      if (ended === call) handlers.current.onConferenceTerminated?.();
    });
    // Only the room's own frame, from the call's origin, may end the call.
    const onMessage = (message: MessageEvent) => {
      if (!frame.current || message.source !== frame.current.contentWindow) return;
      if (!origin || message.origin !== origin) return;
      if (isCallEndedMessage(message.data)) state.end(call);
    };
    window.addEventListener('message', onMessage);
    handlers.current.onConferenceWillJoin?.();
    return () => {
      window.removeEventListener('message', onMessage);
      offEnded();
    };
  }, [call]);

  return (
    <View style={[styles.view, props.style]}>
      {call && roomOrigin(call.room)
        ? createElement('iframe', {
            key: call.id,
            ref: frame,
            title: 'video call',
            src: frameAddress(call.room, call.user, call.token),
            allow: 'camera; microphone; fullscreen; display-capture',
            style: { border: 0, width: '100%', height: '100%', background: '#000' },
            onLoad: () => {
              if (!call.ended) handlers.current.onConferenceJoined?.();
            },
          })
        : null}
    </View>
  );
}

const videoCall = {
  available: true,
  start(room: string, user: CallUser, token?: string) {
    state.start(room, user, token);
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
