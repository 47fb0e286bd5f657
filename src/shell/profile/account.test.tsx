/*
 * Drives AccountScreen through its rendered controls and checks the requests it makes. A fake
 * fetch server answers the profile update, while media access and account deletion are mocks. Each
 * test opens the screen with a user put into a fresh store, acts on it, and then reads the sent
 * bodies or the visible texts. The server is installed anew for each test, and call records are
 * cleared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, jsonResponse } from '../../../jest/fakeFetch';
import type { User } from '../../core/services';
import { action, createAppStore } from '../../core/store';
import { openedParams, renderScreen } from '../testing/renderScreen';
import { AccountScreen } from './AccountScreen';

/**
 * The mock prefix lets Jest's hoisted factory below refer to this variable. loadImage has no
 * default result; pickFromGallery queues one.
 */
const mockMedia = {
  loadImage: jest.fn(),
  readPictureBytes: jest.fn(async (_uri: string) => new Uint8Array([1, 2, 3])),
  uploadToS3: jest.fn(async (name: string, _bytes: Uint8Array) => `https://s3.test/sports/${name}`),
  clearPickedPictures: jest.fn(async () => undefined),
};
// Jest lifts this call above the imports, so the factory can run before mockMedia is initialised.
// The arrow functions put off reading it until a call is made; direct references would fail or be
// undefined. The rest of the module stays real.
jest.mock('../../core/media', () => ({
  ...jest.requireActual('../../core/media'),
  loadImage: (...args: unknown[]) => mockMedia.loadImage(...args),
  readPictureBytes: (uri: string) => mockMedia.readPictureBytes(uri),
  uploadToS3: (name: string, bytes: Uint8Array) => mockMedia.uploadToS3(name, bytes),
  clearPickedPictures: () => mockMedia.clearPickedPictures(),
}));

const mockDelete = jest.fn(async () => true);
// Two arrows because deleteUser is an action creator: the outer call yields the thunk, and
// dispatching that runs mockDelete.
jest.mock('../../core/services', () => ({ ...jest.requireActual('../../core/services'), deleteUser: () => () => mockDelete() }));

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch();
  // Echoes the request body as the reply, so a save succeeds with exactly the record that was
  // sent.
  server.respond('POST', '/api/user/update', async (request) => jsonResponse(200, request.body));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // mockClear forgets the calls but keeps the implementations given above.
  Object.values(mockMedia).forEach((m) => m.mockClear());
  mockDelete.mockClear();
});
// Restoring ends the spies on console.warn and Date.now, so a fixed clock does not leak into the
// next test.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Has a picture, a hometown and an empty typesToAskFor, so the tests can show each being removed
 * or filled.
 */
const anna: User = {
  _id: 'u1',
  name: 'Anna',
  email: 'anna@x.de',
  birthday: '1990-05-01T00:00:00.000Z',
  color: '#112233',
  picture: 'https://s3.test/sports/ProfileImages/u1.jpg?1',
  hometown: 'Köln',
  geolocation: { type: 'Point', coordinates: [6.96, 50.94] },
  profileUpdateReminding: { typesToAskFor: [], lastTypeAskedFor: null, lastReminding: '2026-01-01T00:00:00.000Z' },
};

/**
 * The overrides are spread last and replace whole fields: open({ picture: null }) gives Anna
 * without a picture.
 */
function open(user: Partial<User> = {}) {
  const store = createAppStore();
  store.dispatch(action('AUTH_UPDATE_USER', { ...anna, ...user }));
  return renderScreen('AccountScreen', AccountScreen, { store, above: true, targets: ['LocationPickerModal'] });
}
/**
 * A function rather than a value, so each call reads the requests sent so far, which waitFor
 * relies on.
 */
const updates = () => server.sent('POST', '/api/user/update').map((r) => r.body as Record<string, unknown>);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));

/**
 * The result must be queued before the row is pressed. The async act lets the promises started by
 * that press settle before the test goes on.
 */
async function pickFromGallery(uri: string) {
  mockMedia.loadImage.mockResolvedValueOnce({ imageUri: uri });
  fireEvent.press(screen.getByLabelText('Choose from gallery'));
  const row = await screen.findByText('Choose from gallery');
  await act(async () => {
    fireEvent.press(row);
  });
}

describe('AccountScreen validation', () => {
  // One character falls short of the minimum of two, while an empty name gets the mandatory
  // message instead.
  it.each([
    ['A', 'Your name must be at least 2 characters long'],
    ['', 'Your name is a mandatory parameter'],
  ])('name %p shows %p and sends nothing', async (name, message) => {
    open();
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(updates()).toEqual([]);
  });
});

describe('AccountScreen save', () => {
  it('sends the edited record and goes back', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Anna Berg');
    save();
    // This text appears once the screen has gone back, so the update has been sent by then and can
    // be read directly.
    expect(await screen.findByText('opened Below')).toBeTruthy();
    expect(updates()[0]).toEqual(
      expect.objectContaining({
        _id: 'u1',
        name: 'Anna Berg',
        email: 'anna@x.de',
        picture: anna.picture,
        birthday: anna.birthday,
        hometown: 'Köln',
      }),
    );
    expect(mockMedia.uploadToS3).not.toHaveBeenCalled();
  });

  it('clears a known hometown and asks for it again', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Köln'));
    await screen.findByText('opened LocationPickerModal');
    const { onValueUpdate } = openedParams.LocationPickerModal as { onValueUpdate: (v: unknown) => void };
    // The callback is called by hand with an empty place, outside any fired event, so act is
    // needed to flush the state change.
    act(() => onValueUpdate({}));
    fireEvent.press(screen.getByText('opened LocationPickerModal'));
    await screen.findByRole('button', { name: 'Save profile' });
    save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The stored typesToAskFor was empty, so hometown in it comes from this save.
    expect(updates()[0]).toEqual(
      expect.objectContaining({
        hometown: '',
        geolocation: {},
        profileUpdateReminding: expect.objectContaining({ typesToAskFor: ['hometown'], lastTypeAskedFor: 'hometown' }),
      }),
    );
  });

  it('sends no picture after it was removed, and uploads nothing', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Choose from gallery'));
    fireEvent.press(await screen.findByText('Delete picture'));
    save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // toBeNull fails on undefined, so the field must be sent as an explicit null, not left out.
    expect(updates()[0].picture).toBeNull();
    expect(mockMedia.uploadToS3).not.toHaveBeenCalled();
  });

  it('keeps a picked picture for a retry after a failed save and uploads the same bytes again', async () => {
    // Only the first update fails; the second falls through to the echo set up in beforeEach.
    server.replyOnce('POST', '/api/user/update', 500, { message: 'down' });
    // Fixes the number appended to the picture address, so the expected URL can be written out in
    // full.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    open({ picture: null });
    await pickFromGallery('file:///tmp/picked/photo.PNG');
    save();
    expect(await screen.findByText('Your profile could not be updated. Please try again.')).toBeTruthy();
    expect(mockMedia.clearPickedPictures).not.toHaveBeenCalled();
    // A press on a disabled button has no effect, so the retry waits until the first save has
    // released it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save profile' })).toBeEnabled());
    save();
    expect(await screen.findByText('opened Below')).toBeTruthy();
    // Both attempts use the same key, built from the user id and the lower-cased extension:
    // photo.PNG becomes u1.png.
    expect(mockMedia.uploadToS3.mock.calls).toEqual([
      ['ProfileImages/u1.png', new Uint8Array([1, 2, 3])],
      ['ProfileImages/u1.png', new Uint8Array([1, 2, 3])],
    ]);
    expect(mockMedia.readPictureBytes.mock.calls).toEqual([['file:///tmp/picked/photo.PNG'], ['file:///tmp/picked/photo.PNG']]);
    expect(updates()[1].picture).toBe('https://s3.test/sports/ProfileImages/u1.png?1767225600000');
    // Cleared once over two attempts, and not after the failed one, since the retry reads the file
    // again.
    expect(mockMedia.clearPickedPictures).toHaveBeenCalledTimes(1);
  });
});

describe('AccountScreen avatar', () => {
  it('changes the colour only while no picture is shown', async () => {
    open();
    expect(screen.getByLabelText('Tap to change colour')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Choose from gallery'));
    fireEvent.press(await screen.findByText('Delete picture'));
    expect(screen.getByLabelText('Tap to change colour')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Tap to change colour'));
    save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Checks only that the colour differs from Anna's, without fixing which one comes next.
    expect(updates()[0].color).not.toBe('#112233');
  });
});

describe('AccountScreen deletion', () => {
  it('asks first, and tells of a failure', async () => {
    // Rejects once, so the confirmed deletion runs into the error path and its message.
    mockDelete.mockRejectedValueOnce(new Error('offline'));
    open();
    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(await screen.findByText('Delete account'));
    fireEvent.press(await screen.findByLabelText('Delete'));
    expect(mockDelete).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('there was an error')).toBeTruthy();
  });
});
