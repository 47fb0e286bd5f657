import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { createCallState, type RunningCall } from './callState';
import { frameAddress, isCallEndedMessage, roomOrigin } from './roomAddress';
import type { CallUser, ConferenceViewProps, VideoCallApi } from './types';

export type * from './types';
export { CALL_ENDED_MESSAGE } from './types';

/*
 * The call is the room's web page in a web view: the same page the browser build frames.
 * The web view hands the page the camera and the microphone: iOS by the grant below,
 * Android once the app holds its own camera and microphone permissions, which the event
 * detail asks for before it starts the call (the web view asks again for any it lacks).
 */
const state = createCallState();

// Every address reaches our own decision: with a narrower origin list the library opens
// what it does not know through the phone, unasked.
const ALL_ORIGINS = ['*'];

/** The room's own pages load in the view; nothing else does, not even through a link. */
export function mayLoad(url: string, origin: string): boolean {
  return url === 'about:blank' || roomOrigin(url) === origin;
}

function ConferenceView(props: ConferenceViewProps) {
  const handlers = useRef(props);
  handlers.current = props;
  const [call, setCall] = useState<RunningCall | undefined>(state.current);

  useEffect(() => {
    setCall(state.current);
    return state.subscribe(setCall);
  }, []);

  useEffect(() => {
    if (!call) return undefined;
    const off = state.onEnded((ended) => {
      if (ended === call) handlers.current.onConferenceTerminated?.();
    });
    handlers.current.onConferenceWillJoin?.();
    // A room that is no web address cannot be shown: the call ends, and the screen returns.
    const timer = roomOrigin(call.room) ? undefined : setTimeout(() => state.end(call), 0);
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [call]);

  const origin = call ? roomOrigin(call.room) : undefined;
  // An ended call (end(), or the room's own end message) leaves no web view: the page unloads.
  return (
    <View style={[styles.view, props.style]}>
      {call && origin ? (
        <WebView
          key={call.id}
          style={styles.view}
          source={{ uri: frameAddress(call.room, call.user, call.token) }}
          originWhitelist={ALL_ORIGINS}
          onShouldStartLoadWithRequest={(request) => mayLoad(request.url, origin)}
          javaScriptEnabled
          mediaCapturePermissionGrantType="grant"
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          allowsFullscreenVideo
          setSupportMultipleWindows={false}
          onLoadEnd={() => {
            if (!call.ended) handlers.current.onConferenceJoined?.();
          }}
          onMessage={(message: WebViewMessageEvent) => {
            // Only the room's own page may end the call, not a page it was sent on to.
            if (roomOrigin(message.nativeEvent.url) !== origin) return;
            if (isCallEndedMessage(message.nativeEvent.data)) state.end(call);
          }}
        />
      ) : null}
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
