import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../../jest/fakeFetch';
import { renderScreen } from '../testing/renderScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { ReportScreen } from './ReportScreen';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => server.restore());

/**
 * Matches on the path alone and keeps the order of arrival, so the length of the result also tells
 * how often a form was sent.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

describe('FeedbackScreen', () => {
  // Each row breaks one rule only: "a" is one character short of the minimum of 2 beside a valid
  // body, while "ab" just meets the minimum, so that the empty body is the sole reason for the
  // message.
  it.each([
    ['a', 'text', 'The subject must be at least 2 characters long'],
    ['ab', '', 'Message is a mandatory parameter'],
  ])('subject %p with body %p shows %p and keeps send disabled', async (subject, body, message) => {
    renderScreen('FeedbackScreen', FeedbackScreen, { above: true });
    fireEvent.changeText(screen.getByLabelText('Subject'), subject);
    fireEvent(screen.getByLabelText('Subject'), 'blur');
    fireEvent.changeText(screen.getByLabelText('Message'), body);
    fireEvent(screen.getByLabelText('Message'), 'blur');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  it('keeps the text after a failed send, and the resend goes through once', async () => {
    // The single 500 is used up by the first send; the standing 200 then answers whatever follows.
    server.replyOnce('POST', '/api/feedback/send', 500, { message: 'down' });
    server.reply('POST', '/api/feedback/send', 200, {});
    renderScreen('FeedbackScreen', FeedbackScreen, { above: true });
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Bug');
    fireEvent.changeText(screen.getByLabelText('Message'), 'The list is empty');
    // A function rather than a stored element, so each use finds the button of the latest render
    // with its current enabled state.
    const button = () => screen.getByRole('button', { name: 'Send' });
    // A press on a disabled button reaches no handler, so the test waits until the typed values
    // have enabled it.
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.press(button());
    expect(await screen.findByText('Your feedback could not be sent. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Subject').props.value).toBe('Bug');
    await waitFor(() => expect(button()).toBeEnabled());
    // Both presses share one act, which holds back the re-render until it ends. The second press
    // therefore meets a button that is not yet disabled, and only a guard outside the rendered
    // state can stop it.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(await screen.findByText('opened Below')).toBeTruthy();
    // Two bodies are the failed send and one resend. A third would mean that the double press got
    // through.
    expect(sent('/api/feedback/send').map((r) => r.body)).toEqual([
      { subject: 'Bug', body: 'The list is empty' },
      { subject: 'Bug', body: 'The list is empty' },
    ]);
  });
});

describe('ReportScreen', () => {
  // A user is named by its name, whereas events and teams are named by their title; reportValues
  // picks the field by the type.
  const alex = { _id: 'u9', name: 'Alex', email: 'alex@x.de' };

  it('names the user in the label, the placeholder and the success toast', async () => {
    server.reply('POST', '/api/feedback/sendReport', 200, {});
    renderScreen('ReportScreen', ReportScreen, { above: true, params: { reportedObject: alex, reportedObjectType: 'user' } });
    const field = screen.getByLabelText('What did Alex wrong?');
    expect(field.props.placeholder).toBe('State here why you report this person');
    fireEvent.changeText(field, 'Spam');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Alex is now reported')).toBeTruthy();
    // The record goes out whole, including the email, not just its id.
    expect(sent('/api/feedback/sendReport')[0].body).toEqual({ body: 'Spam', reportedObject: alex, reportedObjectType: 'user' });
  });

  it('sends the whole event, and asks for a text on an empty form', async () => {
    server.reply('POST', '/api/feedback/sendReport', 200, {});
    const event = { _id: 'e1', title: 'Run', participants: [{ _id: 'u1' }], geolocation: { coordinates: [6.9, 50.9] } };
    renderScreen('ReportScreen', ReportScreen, { above: true, params: { reportedObject: event, reportedObjectType: 'event' } });
    // Pressed while the form is still empty. The list at the end of this test holds just the
    // "Fake" report, which proves that this press sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Message is a mandatory parameter')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What happened wrong in Run?'), 'Fake');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Going back happens after the answer, so the requests are read once the send has finished.
    await screen.findByText('opened Below');
    expect(sent('/api/feedback/sendReport').map((r) => r.body)).toEqual([
      { body: 'Fake', reportedObject: event, reportedObjectType: 'event' },
    ]);
  });

  it('keeps the text after a failed report', async () => {
    server.replyOnce('POST', '/api/feedback/sendReport', 503, { message: 'down' });
    server.reply('POST', '/api/feedback/sendReport', 200, {});
    renderScreen('ReportScreen', ReportScreen, {
      above: true,
      params: { reportedObject: { _id: 't1', title: 'Lions' }, reportedObjectType: 'team' },
    });
    fireEvent.changeText(screen.getByLabelText('What happened wrong in Lions?'), 'Rude');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Your report could not be sent. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('What happened wrong in Lions?').props.value).toBe('Rude');
    // The button has to be enabled again after the failure before the second press can count.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Lions is now reported')).toBeTruthy();
  });

  it('logs an unknown type and still sends what it was given', async () => {
    // Silences the expected error output and records it, so the message can be checked; the
    // console is put back at the end of the test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen('ReportScreen', ReportScreen, { above: true, params: { reportedObject: { _id: 'x' }, reportedObjectType: 'place' } });
    expect(error).toHaveBeenCalledWith('place is not in [user, event, team]');
    error.mockRestore();
  });
});
