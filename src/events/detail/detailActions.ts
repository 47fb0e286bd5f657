import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROOT_NAVIGATOR_ID, type VideoConferenceRouteParams } from '../../controls';
import {
  requestCalendarPermission,
  requestCameraPermission,
  requestMicrophonePermission,
  type Event,
  type Sport,
  type User,
} from '../../core/services';
import type { AppDispatch, RootState } from '../../core/store';
import { t } from '../../core/texts';
import calendar from '../../platform/calendar';
import mapLink from '../../platform/mapLink';
import share from '../../platform/share';
import { detailLogger as logger } from './useEventDetail';
import { calendarEntry, mapAddress, shareMessage, type MapPlatform } from './rules';

const KEEP_APP_BELOW_CALL = Platform.OS === 'web';
const MAP_PLATFORM: MapPlatform = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';

export async function shareEvent(event: Event, sport: Sport | undefined, language: string): Promise<void> {
  let message: string;
  try {
    message = shareMessage(event, sport, language);
  } catch (error) {
    logger.warn('could not compose the share text', error);
    return;
  }
  try {
    await share.share({ message, title: t('share') }, { subject: t('share'), dialogTitle: t('share') });
  } catch (error) {
    logger.warn('could not share the event', error);
  }
}

/** Adds the event to the calendar; answers false when the permission was refused. */
export async function addToCalendar(event: Event, dispatch: AppDispatch, getState: () => RootState): Promise<boolean> {
  if (getState().device.calendarPermission !== 'granted') {
    let answer: string;
    try {
      answer = await dispatch(requestCalendarPermission(undefined, undefined, true));
    } catch (error) {
      logger.warn('the calendar permission request failed', error);
      return true;
    }
    if (answer !== 'granted') return false;
  }
  try {
    await calendar.createEntry(calendarEntry(event));
  } catch (error) {
    logger.warn('the calendar dialog failed', error);
  }
  return true;
}

export function openMap(event: Event): void {
  mapLink.open(mapAddress(event, MAP_PLATFORM)).catch((error: unknown) => logger.warn('could not open the map', error));
}

type ResettableNavigation = Pick<NavigationProp<ParamListBase>, 'getParent'>;

/** Starts the call full screen: the whole app's state is kept so that the call can return to it. */
export async function startVideoCall(
  event: Event,
  user: User,
  navigation: ResettableNavigation,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  const { cameraPermission, microphonePermission } = getState().device;
  try {
    if (cameraPermission !== 'granted') await dispatch(requestCameraPermission(undefined, undefined, true));
    if (microphonePermission !== 'granted') await dispatch(requestMicrophonePermission(undefined, undefined, true));
  } catch (error) {
    logger.warn('asking for camera and microphone failed', error);
  }
  const root = navigation.getParent(ROOT_NAVIGATOR_ID);
  if (!root) {
    logger.warn('no root navigator to start the call in');
    return;
  }
  const navState = root.getState() as NavigationState;
  const params: VideoConferenceRouteParams = { event, user, navState };
  const call = { name: 'Conf', state: { index: 0, routes: [{ name: 'VideoConferenceScreen', params }] } };
  // In the browser the app's routes stay below the call, so that the call is a new
  // history entry and the browser's back button returns to the event.
  const below = KEEP_APP_BELOW_CALL ? navState.routes.filter((route) => route.name !== 'Conf') : [];
  // The root keeps its key, so that the browser history sees one navigator gaining a route.
  root.reset({ ...navState, index: below.length, routes: [...below, call] } as unknown as NavigationState);
}
