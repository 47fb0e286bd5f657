/*
 * Checks the comment thread at three levels: the pure merge and text helpers, the short comment
 * section, and the full comments screen. The service calls are mocked as functions that return a
 * thunk, so a test decides the server's answer by replacing the inner function or holding its
 * promise back. The screen tests pass a thread and a stream through the route and count loads to
 * see when the server is asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Subject } from '../../core/observable';
import { loadConversation, postComment, type Message } from '../../core/services';
import { makeUser } from '../testing/fixtures';
import { deferred, makeStore, renderInApp } from '../testing/renderInApp';
import { CommentSection } from './CommentSection';
import { CommentsScreen } from './CommentsScreen';
import { changesThread, mergeMessages } from './mergeMessages';
import { messageText } from './messageText';

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  loadConversation: jest.fn(() => async () => []),
  postComment: jest.fn(() => async () => ({})),
  getLocation: jest.fn(() => async () => null),
}));

jest.setTimeout(20_000);

const load = loadConversation as jest.Mock;
const post = postComment as jest.Mock;

/**
 * `n` is also the minute of `createdAt`, so a higher number is a newer message: `message(7)` is
 * dated 10:07 UTC and sorts ahead of `message(2)`. Each call builds a new object with the same
 * text, date and sender id, which lets a test offer a copy of a held message.
 */
function message(n: number, fields: Partial<Message> = {}): Message {
  return {
    _id: `m${n}`,
    text: `comment ${n}`,
    createdAt: new Date(Date.UTC(2030, 0, 1, 10, n)).toISOString(),
    sentBy: makeUser({ _id: `u${n}`, name: `Writer ${n}` }),
    ...fields,
  };
}

const seven = () => [1, 2, 3, 4, 5, 6, 7].map((n) => message(n));

// `mockClear` forgets recorded calls but keeps the implementation, so the default answers are set
// again; otherwise a failing post from one test would carry over into the next.
beforeEach(() => {
  load.mockClear();
  post.mockClear();
  load.mockImplementation(() => async () => []);
  post.mockImplementation(() => async () => ({}));
});

describe('merging threads', () => {
  const held = [message(1), message(2)];

  it('replaces by id and sorts newest first; nothing new hands back the same list', () => {
    const held = [message(1), message(2)];
    // The map takes m1 and m2, then the edited m2 in the held one's place, then m3; sorting by
    // date gives m3, m2, m1.
    const merged = mergeMessages(held, [message(2, { text: 'edited' }), message(3)]);
    expect(merged.map((m) => [m._id, m.text])).toEqual([
      ['m3', 'comment 3'],
      ['m2', 'edited'],
      ['m1', 'comment 1'],
    ]);
    expect(mergeMessages(held, [])).toBe(held);
    expect(mergeMessages(held, undefined)).toBe(held);
  });

  // The third column is the expected result. A copy counts as unchanged because text, date and
  // sender id are compared when the objects are not identical; an edited text or an unknown `_id`
  // counts as a change.
  it.each([
    ['the held messages themselves', () => [held[0]], false],
    ['copies of held messages', () => [message(1)], false],
    ['nothing', () => [], false],
    ['an edited message', () => [message(1, { text: 'edited' })], true],
    ['a message not held', () => [message(3)], true],
  ])('%s: changes the thread %s', (_case, incoming, changed) => {
    expect(changesThread(held, incoming())).toBe(changed);
  });

  // `messageText` falls back to the written text when the lookup answers with its
  // missing-translation marker. That marker has to match exactly, so texts with a tilde or a
  // colon, which a lookup might treat specially, are tried too.
  it.each([
    ['a catalog key shows its text', 'event_join', 'Join'],
    ['other text shows as written', 'see you there', 'see you there'],
    ['a text with a tilde shows as written', 'approx ~5 km', 'approx ~5 km'],
    ['a text with a colon shows as written', 'time: 18:00', 'time: 18:00'],
  ])('%s', (_case, text, shown) => {
    expect(messageText(text)).toBe(shown);
  });
});

describe('comment section', () => {
  function renderSection() {
    const onCommentClicked = jest.fn();
    const store = makeStore(makeUser({ _id: 'me', name: 'Me' }));
    renderInApp(<CommentSection conversationId="c1" onCommentClicked={onCommentClicked} />, store);
    return { onCommentClicked };
  }

  it('shows the newest six of seven and a link to the other one', async () => {
    // The server answers oldest first here, so taking the first six as they come would show
    // comment 1 and lose comment 7.
    load.mockImplementation(() => async () => seven());
    renderSection();
    expect(await screen.findByText('comment 7')).toBeTruthy();
    expect(screen.getByText('comment 2')).toBeTruthy();
    expect(screen.queryByText('comment 1')).toBeNull();
    expect(screen.getByText('1 more comments')).toBeTruthy();
  });

  it('sends once on a double press and keeps what was typed meanwhile', async () => {
    // Holding the answer back keeps the post running across both presses, so the second one has to
    // be refused rather than queued.
    const answer = deferred<Message>();
    post.mockImplementation(() => () => answer.promise);
    renderSection();
    const field = screen.getByLabelText('Write a comment…');
    fireEvent.changeText(field, '  hello  ');
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent.press(screen.getByLabelText('Send'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(null, 'c1', 'hello');
    // The field no longer holds what was sent, so the answer arriving next must not empty it.
    fireEvent.changeText(field, 'next one');
    await act(async () => answer.resolve(message(9, { text: 'hello' })));
    expect(screen.getByDisplayValue('next one')).toBeTruthy();
    expect(screen.getByText('hello')).toBeTruthy();
    // The answer names Writer 9 as sender; the signed-in user's name has to take its place.
    expect(screen.getByText('Me')).toBeTruthy();
  });

  it('empties the field after a post that nobody typed over', async () => {
    post.mockImplementation(() => async () => message(9, { text: 'hi' }));
    renderSection();
    fireEvent.changeText(screen.getByLabelText('Write a comment…'), 'hi');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.queryByDisplayValue('hi')).toBeNull();
  });

  it('keeps the text after a failed post, and the send icon reacts again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    post.mockImplementation(() => async () => {
      throw new Error('offline');
    });
    renderSection();
    fireEvent.changeText(screen.getByLabelText('Write a comment…'), 'still here');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.getByDisplayValue('still here')).toBeTruthy();
    expect(screen.getByLabelText('Send')).not.toBeDisabled();
    jest.restoreAllMocks();
  });

  it('hides the send icon while the field holds only blanks', () => {
    renderSection();
    fireEvent.changeText(screen.getByLabelText('Write a comment…'), '   ');
    expect(screen.queryByLabelText('Send')).toBeNull();
  });
});

describe('comments screen', () => {
  it('shows the handed thread, newest at the bottom, without asking the server', async () => {
    const stream = new Subject<Message[]>([], true, 'Message');
    const thread = seven().reverse();
    renderInApp(
      <CommentsScreen
        route={{ key: 'c', name: 'CommentsScreen', params: { conversationId: 'c1', messages: thread, messagesSubject: stream } }}
        navigation={{ navigate: jest.fn() } as never}
      />,
    );
    expect(await screen.findByText('comment 1')).toBeTruthy();
    expect(screen.getByText('comment 7')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('opened from a section whose stream holds the thread shows it without asking the server', async () => {
    const thread = seven().reverse();
    const stream = new Subject<Message[]>([], true, 'Message');
    // The stream already carries the thread before the screen is drawn, so nothing in it is news.
    // A load would answer with comment 1 alone.
    stream.next(thread);
    load.mockImplementation(() => async () => [message(1)]);
    renderInApp(
      <CommentsScreen
        route={{ key: 'c', name: 'CommentsScreen', params: { conversationId: 'c1', messages: thread, messagesSubject: stream } }}
        navigation={{ navigate: jest.fn() } as never}
      />,
    );
    expect(await screen.findByText('comment 7')).toBeTruthy();
    // Gives pending effects and promises a turn, so that a late load would be counted by the next
    // check.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('comment 2')).toBeTruthy();
  });

  it('loads the thread again when the stream brings a message it does not hold', async () => {
    const stream = new Subject<Message[]>([], true, 'Message');
    load.mockImplementation(() => async () => [message(2), message(1)]);
    renderInApp(
      <CommentsScreen
        route={{ key: 'c', name: 'CommentsScreen', params: { conversationId: 'c1', messages: [message(1)], messagesSubject: stream } }}
        navigation={{ navigate: jest.fn() } as never}
      />,
    );
    await screen.findByText('comment 1');
    // The screen holds m1, so m2 is unknown to it and has to trigger exactly one load, whose
    // answer brings both messages.
    await act(async () => stream.next([message(2)]));
    expect(await screen.findByText('comment 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('puts a message sent on the screen into the section’s stream', async () => {
    const stream = new Subject<Message[]>([], true, 'Message');
    const seen: Message[][] = [];
    stream.subscribe((list) => seen.push(list));
    post.mockImplementation(() => async () => message(20, { text: 'from the screen' }));
    load.mockImplementation(() => async () => [message(20, { text: 'from the screen' })]);
    renderInApp(
      <CommentsScreen
        route={{ key: 'c', name: 'CommentsScreen', params: { conversationId: 'c1', messages: [message(1)], messagesSubject: stream } }}
        navigation={{ navigate: jest.fn() } as never}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Write a comment…'), 'from the screen');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    // The check is repeated until the stream has received the sent message. Optional chaining
    // covers the time when nothing, or only an empty list, has been seen.
    await waitFor(() => expect(seen.at(-1)?.[0]?._id).toBe('m20'));
  });

  it('opened without its parameters shows the empty thread', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With `params` undefined there is no conversation id, thread or stream to read, and the
    // screen must still draw.
    renderInApp(
      <CommentsScreen route={{ key: 'c', name: 'CommentsScreen', params: undefined }} navigation={{ navigate: jest.fn() } as never} />,
    );
    expect(await screen.findByText('No events found')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
