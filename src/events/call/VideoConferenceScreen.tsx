import type { NavigationProp, NavigationState, ParamListBase, RouteProp } from '@react-navigation/native';
import cloneDeep from 'es-toolkit/compat/cloneDeep';
import { useEffect, useRef } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';

import { ROOT_NAVIGATOR_ID, Toast, type VideoConferenceRouteParams } from '../../controls';
import { SERVER_URL, VIDEO_CALL_URL } from '../../core/config';
import { Logger } from '../../core/log';
import HttpService, { encodePathId } from '../../core/server';
import type { User } from '../../core/services';
import { t } from '../../core/texts';
import videoCall, { type CallUser } from '../../platform/videoCall';

const logger = Logger.newInstance('[VideoConferenceScreen]');

export interface VideoConferenceScreenProps {
  route: RouteProp<{ VideoConferenceScreen: Partial<VideoConferenceRouteParams> | undefined }, 'VideoConferenceScreen'>;
  navigation: Pick<NavigationProp<ParamListBase>, 'getParent'>;
}

/** Everyone in one event meets in one room: the base address and the event's id. */
export function roomAddress(eventId: string, base: string = VIDEO_CALL_URL): string {
  return base + encodePathId(eventId);
}

/**
 * The access token goes only to a room on the app server's own origin, which checks it
 * against the event; a conference service elsewhere never receives the user's token.
 */
export function roomToken(room: string, token: string, server: string = SERVER_URL): string | undefined {
  if (!token) return undefined;
  try {
    return new URL(room).origin === new URL(server).origin ? token : undefined;
  } catch {
    return undefined;
  }
}

export function callUser(user: Pick<User, 'name' | 'email' | 'picture'>): CallUser {
  const details: CallUser = { displayName: user.name ?? '', email: user.email ?? '' };
  if (user.picture) details.avatar = user.picture;
  return details;
}

/** The call over the whole screen; it returns to where it was started when it ends. */
export function VideoConferenceScreen({ route, navigation }: VideoConferenceScreenProps) {
  const restored = useRef(false);
  const params = route.params;
  const latest = useRef({ navigation, params });
  latest.current = { navigation, params };

  // The root is reset once: later reports of the call change nothing.
  const restore = useRef(() => {
    if (restored.current) return;
    restored.current = true;
    const { navigation: nav, params: p } = latest.current;
    const root = nav.getParent(ROOT_NAVIGATOR_ID);
    if (!root) {
      logger.warn('no root navigator to return to');
      return;
    }
    if (p?.navState) root.reset(cloneDeep(p.navState) as NavigationState);
    else root.reset({ index: 0, routes: [{ name: 'AppWithModal' }] });
  }).current;

  const ready = Boolean(params?.event?._id && params.user && params.navState);

  useEffect(() => {
    if (!ready || !params?.event || !params.user) {
      // Opened without its parameters (a reload of the page): back to the app, no call.
      restore();
      return undefined;
    }
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'inactive') videoCall.end();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      restore();
      return true;
    });
    let room: string;
    try {
      room = roomAddress(params.event._id);
    } catch (error) {
      logger.warn('the event has no id a room can take', error);
      restore();
      return () => {
        appState.remove();
        back.remove();
      };
    }
    if (!videoCall.available) Toast.show(t('video_call_unavailable'), Toast.LONG);
    videoCall.start(room, callUser(params.user), roomToken(room, HttpService.currentAccessToken));
    return () => {
      appState.remove();
      back.remove();
      videoCall.end();
    };
    // One call per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { ConferenceView } = videoCall;
  return (
    <View style={styles.screen}>
      {ready ? (
        <ConferenceView
          style={styles.screen}
          onConferenceWillJoin={() => logger.log('about to join the call')}
          onConferenceJoined={() => logger.log('joined the call')}
          onConferenceTerminated={() => {
            logger.log('the call ended');
            restore();
          }}
        />
      ) : null}
    </View>
  );
}

export default VideoConferenceScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
