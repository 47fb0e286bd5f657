/*
 * Drives the call screen with a mocked video module whose view draws nothing and keeps its props,
 * so that a test can fire the call's callbacks itself. `open` renders the screen with a fake
 * navigator and hands back the root, whose `reset` calls show where the user is taken. The room
 * address, the token choice and the user details are also tested directly on their functions.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import HttpService from '../../core/server';
import type { ConferenceViewProps } from '../../platform/videoCall';
import videoCall from '../../platform/videoCall';
import { makeEvent, makeUser } from '../testing/fixtures';
import { callUser, roomAddress, roomToken, VideoConferenceScreen } from './VideoConferenceScreen';

/**
 * The `mock` prefix is needed: jest lifts `jest.mock` above the imports and lets its factory use a
 * variable of this file only when it is named so.
 */
let mockViewProps: ConferenceViewProps | undefined;

jest.mock('../../platform/videoCall', () => ({
  __esModule: true,
  default: {
    available: true,
    start: jest.fn(),
    end: jest.fn(),
    // Keeps the props of the latest render; they stay undefined when the screen draws no
    // conference view.
    ConferenceView: (props: ConferenceViewProps) => {
      mockViewProps = props;
      return null;
    },
  },
}));

const navState = {
  key: 'root',
  index: 0,
  routeNames: ['AppWithModal', 'Conf'],
  routes: [{ key: 'a', name: 'AppWithModal' }],
  stale: false,
  type: 'stack',
} as unknown as NavigationState;

function open(params: object | undefined) {
  const root = { reset: jest.fn() };
  // Answers with the same root whatever navigator id is asked for, so these tests do not check the
  // id.
  const navigation = { getParent: jest.fn(() => root) };
  const view = render(
    <VideoConferenceScreen route={{ key: 'v', name: 'VideoConferenceScreen', params }} navigation={navigation as never} />,
  );
  return { root, navigation, view };
}

// Call counts start from zero in each test, and dropping the props keeps a test from firing the
// callbacks of an earlier screen.
beforeEach(() => {
  jest.clearAllMocks();
  mockViewProps = undefined;
});

describe('video call', () => {
  it('starts the room of the event with the user’s details and the token the app holds', () => {
    jest.spyOn(HttpService, 'currentAccessToken', 'get').mockReturnValue('held-token');
    const event = makeEvent({ _id: 'e1' });
    open({ event, user: makeUser({ name: 'Ada', email: 'ada@example.org', picture: 'https://p/ada.png' }), navState });
    expect(videoCall.start).toHaveBeenCalledWith(
      'https://test.velmora.app/call/e1',
      { displayName: 'Ada', email: 'ada@example.org', avatar: 'https://p/ada.png' },
      'held-token',
    );
  });

  // An origin is scheme, host and port, and the path plays no part. Port 8443 differs from the
  // default 443 of https, so the same host is still refused there.
  it.each([
    ['a room on the server’s origin gets it', 'https://api.example.org/call/e1', 'tok', 'tok'],
    ['a conference service elsewhere does not', 'https://meet.example.com/e1', 'tok', undefined],
    ['another port is another origin', 'https://api.example.org:8443/call/e1', 'tok', undefined],
    ['signed out there is none to give', 'https://api.example.org/call/e1', '', undefined],
  ])('the token: %s', (_case, room, token, expected) => {
    expect(roomToken(room, token, 'https://api.example.org')).toBe(expected);
  });

  // Unencoded, 'a/b?c' would read as two path segments and a query; encoded, it stays within the
  // one segment after the base.
  it.each([
    ['server ids stay as they are', 'a1b2c3', 'https://x/call/a1b2c3'],
    ['other ids are one path segment', 'a/b?c', 'https://x/call/a%2Fb%3Fc'],
  ])('room: %s', (_case, id, room) => {
    expect(roomAddress(id, 'https://x/call/')).toBe(room);
  });

  // `toEqual` treats an undefined property like a missing one, so this shows that no picture value
  // such as null gets through.
  it('joins without an avatar when the user has no picture', () => {
    expect(callUser(makeUser({ name: 'Bo', email: 'bo@example.org', picture: null }))).toEqual({
      displayName: 'Bo',
      email: 'bo@example.org',
    });
  });

  it('returns to a copy of the saved state once, however often the call reports its end', () => {
    const { root } = open({ event: makeEvent(), user: makeUser(), navState });
    act(() => mockViewProps?.onConferenceTerminated?.());
    // The second report finds the `restored` flag already set and returns before it reaches the
    // navigator.
    act(() => mockViewProps?.onConferenceTerminated?.());
    expect(root.reset).toHaveBeenCalledTimes(1);
    expect(root.reset).toHaveBeenCalledWith(navState);
    // `toHaveBeenCalledWith` compares by content, so identity is checked separately: the navigator
    // must get a deep clone, not the object held in the route's parameters.
    expect(root.reset.mock.calls[0][0]).not.toBe(navState);
  });

  it('the back key returns to the saved state and counts as handled', () => {
    // Collects the handler that the screen registers, so the test can call it in place of a key
    // press.
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    const { root } = open({ event: makeEvent(), user: makeUser(), navState });
    // With true, `BackHandler` takes the press as dealt with and runs no earlier handler or
    // default back action.
    expect(listeners[0]()).toBe(true);
    expect(root.reset).toHaveBeenCalledWith(navState);
  });

  it('ends the call when the app turns inactive, and releases everything on unmount', () => {
    const changes: ((state: string) => void)[] = [];
    const removeAppState = jest.fn();
    const removeBack = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changes.push(handler as (state: string) => void);
      return { remove: removeAppState };
    });
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: removeBack }));
    const { view } = open({ event: makeEvent(), user: makeUser(), navState });
    // Going to the background leaves the call running; only 'inactive' ends it.
    changes[0]('background');
    expect(videoCall.end).not.toHaveBeenCalled();
    changes[0]('inactive');
    expect(videoCall.end).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(removeAppState).toHaveBeenCalled();
    expect(removeBack).toHaveBeenCalled();
    // The second `end` comes from the effect's cleanup, which runs on unmount whether or not the
    // call was ended before.
    expect(videoCall.end).toHaveBeenCalledTimes(2);
  });

  it('opened without its parameters (a reload) goes back to the app and starts no call', () => {
    const { root } = open(undefined);
    expect(videoCall.start).not.toHaveBeenCalled();
    // The saved state is missing too, so the screen falls back to a fresh state with the app as
    // its single route.
    expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AppWithModal' }] });
  });
});
