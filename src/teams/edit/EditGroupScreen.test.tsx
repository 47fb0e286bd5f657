/*
 * Drives the team form through presses and typed text inside a test navigation stack, while
 * picture and service calls are mocks. A test first sets what the mocked create or update answers,
 * then opens the form, and afterwards checks the calls, the current route and the messages on
 * screen. Saving itself runs through the real `saveTeam`, so the expected uploads and bodies cover
 * the screen and the save steps together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearPickedPictures, loadImage, readPictureBytes, uploadToS3 } from '../../core/media';
import { createTeam, updateTeam, type Team } from '../../core/services';
import { t } from '../../core/texts';
import { makeTeam } from '../testing/fixtures';
import { renderStack } from '../testing/renderStack';
import { EditGroupScreen } from './EditGroupScreen';

// Everything not listed stays real. The upload mock builds its address from the given name, so a
// test can read the file name back out of the saved picture. `loadImage` answers nothing until
// `pickPicture` sets a result.
jest.mock('../../core/media', () => ({
  ...jest.requireActual('../../core/media'),
  clearPickedPictures: jest.fn(() => Promise.resolve()),
  loadImage: jest.fn(),
  readPictureBytes: jest.fn(() => Promise.resolve(new Uint8Array([1]))),
  uploadToS3: jest.fn((name: string) => Promise.resolve(`https://s3.test/${name}`)),
}));
// Both mocks have no answer of their own: a test that reaches a save must set one first.
jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  createTeam: jest.fn(),
  updateTeam: jest.fn(),
}));

const create = createTeam as unknown as jest.Mock;
const update = updateTeam as unknown as jest.Mock;
/**
 * The screen dispatches what the service returns, so a mock has to return a function for the store
 * to run. An `Error` becomes a rejected save, a team a successful one.
 */
const thunk = (result: Team | Error) => () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));
/**
 * The place is stored longitude first. A team without it would stop at validation and never reach
 * `update`.
 */
const placed = makeTeam({ location: { coordinates: [6.9, 50.9] }, locationName: 'Köln' });

/**
 * Params without a team open the form for a new one; `{ team }` opens it for editing.
 */
function openForm(params: object) {
  const rendered = renderStack({ EditGroupScreen }, ['GroupDetailScreen', 'LocationPickerModal', 'PickerScreenModal']);
  act(() => rendered.navigation.navigate('EditGroupScreen', params));
  return rendered;
}

/**
 * The result is queued for a single pick, so it must be set before the gallery button is pressed.
 * The async `act` lets the picked path reach the screen's state before the test goes on.
 */
async function pickPicture() {
  (loadImage as jest.Mock).mockResolvedValueOnce({ imageUri: 'file:///tmp/picked.png' });
  fireEvent.press(await screen.findByLabelText(t('team_choose_image')));
  await act(async () => fireEvent.press(screen.getByText(t('profile_choose_image'))));
}

beforeEach(() => {
  // This forgets the recorded calls but keeps implementations, so the defaults given in the module
  // mocks still work in the next test.
  jest.clearAllMocks();
});

describe('the team form', () => {
  it('shows the messages of every field once submit is pressed, and sends nothing', async () => {
    openForm({});
    const submit = await screen.findByRole('button', { name: t('create') });
    await act(async () => fireEvent.press(submit));
    expect(await screen.findByText(t('validation_required', { fieldName: t('location') }))).toBeTruthy();
    expect(screen.getByText(t('validation_required', { fieldName: t('event_prop_description') }))).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('saves an edited team once for two quick presses, then goes back', async () => {
    update.mockImplementation((team: Team) => thunk({ ...placed, ...team }));
    const rendered = openForm({ team: placed });
    const submit = await screen.findByRole('button', { name: t('update') });
    // Both presses share one `act`, so the button is not drawn as disabled between them. Only the
    // send-once guard can stop the second press.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(screen.getByText('at Home')).toBeTruthy());
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toMatchObject({ _id: 't1', locationName: 'Köln', location: { coordinates: [6.9, 50.9] } });
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('keeps the picked picture after a failed save and clears the picker files only after a successful one', async () => {
    // The first save rejects and later ones succeed, which lets the same open form be submitted
    // twice.
    update.mockImplementationOnce(() => thunk(new Error('500'))).mockImplementation((team: Team) => thunk({ ...placed, ...team }));
    openForm({ team: placed });
    await pickPicture();
    const submit = screen.getByRole('button', { name: t('update') });
    await act(async () => fireEvent.press(submit));
    expect(await screen.findByText(t('msg_errorOccurred'))).toBeTruthy();
    expect(clearPickedPictures).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(submit));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    expect(readPictureBytes).toHaveBeenLastCalledWith('file:///tmp/picked.png');
    // The failed save leaves the picture a local file, so the second submit reads and uploads it
    // again: one upload for each press.
    expect(uploadToS3).toHaveBeenCalledTimes(2);
    // The name comes from the team's id `t1` and the extension of `picked.png`; the digits after
    // `?t=` are the time of the save.
    expect(update.mock.calls[1][0].picture).toMatch(/^https:\/\/s3\.test\/TeamsPhotos\/t1\.png\?t=\d+$/);
    await waitFor(() => expect(clearPickedPictures).toHaveBeenCalledTimes(1));
  });

  // No save takes place here, so the one clearing call can only come from the cleanup that runs
  // when the screen unmounts.
  it('clears a picked picture that was never saved when the form closes', async () => {
    const rendered = openForm({ team: placed });
    await pickPicture();
    act(() => rendered.navigation.goBack());
    await waitFor(() => expect(clearPickedPictures).toHaveBeenCalledTimes(1));
  });

  it('replaces a new team by its page, marked just created', async () => {
    // The answer is the sent body plus an id. No picture is picked, so a single create is enough
    // and no update follows.
    create.mockImplementation((team: Team) => thunk({ ...team, _id: 'n1' } as Team));
    const rendered = openForm({});
    fireEvent.changeText(await screen.findByLabelText(t('event_prop_title_placeholder')), 'Swimmers');
    fireEvent.changeText(screen.getByLabelText(t('event_prop_description_placeholder')), 'Lanes');
    // The place comes back from the picker through its route's callback.
    fireEvent.press(screen.getByLabelText(t('select_location')));
    const picker = rendered.navigation.getCurrentRoute();
    act(() => (picker?.params as { onValueUpdate: (v: unknown) => void }).onValueUpdate({ label: 'Köln', latitude: 50.9, longitude: 6.9 }));
    act(() => rendered.navigation.goBack());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('create') })));
    await waitFor(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe('GroupDetailScreen'));
    expect(rendered.navigation.getCurrentRoute()?.params).toMatchObject({ team: { _id: 'n1' }, justCreated: true });
    // The untouched private toggle is `false` in the form and goes out as `PUBLIC`.
    expect(create.mock.calls[0][0]).toMatchObject({ title: 'Swimmers', club: false, accessType: 'PUBLIC' });
  });
});
