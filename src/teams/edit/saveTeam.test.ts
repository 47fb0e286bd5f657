/*
 * Checks the order and content of the service calls `saveTeam` makes, without a store, network or
 * files. The mocked services return plain records, the fake dispatch collects them and plays back
 * prepared answers, and upload and reading are passed in as mocks. The form values come from the
 * real `teamFormValues`, so the bodies are built as in the app.
 */
import Toast from '../../controls/widgets/Toast';
import type { Team } from '../../core/services';
import { saveTeam } from './saveTeam';
import { teamFormValues } from './teamForm';

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  // The kind tells a create from an update in the recorded calls, and the team is the very body
  // that was passed in.
  createTeam: (team: Partial<Team>) => ({ kind: 'create', team }),
  updateTeam: (team: Partial<Team>) => ({ kind: 'update', team }),
}));

type Call = { kind: 'create' | 'update'; team: Partial<Team> };

/** A dispatch that answers the service calls in turn: a team, or an error to reject with. */
function fakeDispatch(answers: (Team | Error)[]) {
  const calls: Call[] = [];
  const dispatch = jest.fn((call: Call) => {
    // The record keeps a reference, not a copy. `saveTeam` spreads its body for a create, so
    // setting the picture later does not change the recorded create.
    calls.push(call);
    const answer = answers.shift();
    // Answers are used up in order, and a call beyond the prepared ones is rejected instead of
    // resolving with undefined.
    return answer instanceof Error || answer === undefined ? Promise.reject(answer ?? new Error('no answer')) : Promise.resolve(answer);
  });
  return { dispatch: dispatch as never, calls };
}

const place = { latitude: 50.9, longitude: 6.9, label: 'Köln' };
const newValues = () => ({ ...teamFormValues(undefined), title: 'Swimmers', description: 'Lanes', coordinates: place });
const upload = jest.fn(async (name: string) => `https://s3.test/sports/${name}`);
const readBytes = jest.fn(async () => new Uint8Array([1, 2, 3]));

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  upload.mockClear();
});

describe('saving a team', () => {
  // A `blob:` address counts as a local file because it does not start with `http`, although it
  // contains it. It has no file extension, so `jpg` is expected.
  it.each([
    ['file:///tmp/pic.png', 'png'],
    ['blob:http://127.0.0.1/5d1c', 'jpg'],
  ])('creates a new team with picture %s first, uploads it under the id and updates with the address', async (picture, extension) => {
    const { dispatch, calls } = fakeDispatch([{ _id: 'n1' } as Team, { _id: 'n1', picture: 'x' } as Team]);
    const onCreated = jest.fn();
    // The fixed clock makes the end of the address predictable: `?t=1234`.
    await saveTeam({ values: newValues(), picture, storedPicture: undefined, onCreated, now: () => 1234 }, { dispatch, upload, readBytes });
    expect(calls.map((c) => c.kind)).toEqual(['create', 'update']);
    // With no stored picture the first body carries null, so the local path is not sent to the
    // server.
    expect(calls[0].team.picture).toBeNull();
    expect(upload).toHaveBeenCalledWith(`TeamsPhotos/n1.${extension}`, expect.any(Uint8Array));
    expect(calls[1].team).toMatchObject({ _id: 'n1', picture: `https://s3.test/sports/TeamsPhotos/n1.${extension}?t=1234` });
    expect(onCreated).toHaveBeenCalledWith({ _id: 'n1' });
  });

  it('saves with the stored picture and shows one toast when the upload fails', async () => {
    upload.mockRejectedValueOnce(new Error('403'));
    const { dispatch, calls } = fakeDispatch([{ _id: 't1' } as Team]);
    // With an id already present no create is needed for the upload, and one update is the only
    // call.
    const values = { ...newValues(), _id: 't1' };
    await saveTeam(
      { values, picture: 'file:///p.jpg', storedPicture: 'https://old/pic.jpg', onCreated: jest.fn() },
      { dispatch, upload, readBytes },
    );
    expect(calls).toEqual([{ kind: 'update', team: expect.objectContaining({ _id: 't1', picture: 'https://old/pic.jpg' }) }]);
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  it('hands out the created id when the update then fails, so a retry updates that team', async () => {
    // The create succeeds and the update after the upload fails, so the save rejects although the
    // team exists.
    const { dispatch, calls } = fakeDispatch([{ _id: 'n1' } as Team, new Error('500')]);
    const onCreated = jest.fn();
    await expect(
      saveTeam({ values: newValues(), picture: 'file:///p.jpg', storedPicture: undefined, onCreated }, { dispatch, upload, readBytes }),
    ).rejects.toThrow('500');
    expect(onCreated).toHaveBeenCalledWith({ _id: 'n1' });

    // The retry carries the id handed to `onCreated`, as the form does once it has stored it.
    const retry = fakeDispatch([{ _id: 'n1' } as Team]);
    await saveTeam(
      { values: { ...newValues(), _id: 'n1' }, picture: 'file:///p.jpg', storedPicture: undefined, onCreated },
      { dispatch: retry.dispatch, upload, readBytes },
    );
    expect(retry.calls.map((c) => c.kind)).toEqual(['update']);
    expect(calls.filter((c) => c.kind === 'create')).toHaveLength(1);
  });

  it('sends no picture for a deleted one and never a local file', async () => {
    // A null picture is no local file, so it goes straight into the body and the stored address is
    // not used.
    const { dispatch, calls } = fakeDispatch([{ _id: 't1' } as Team]);
    await saveTeam(
      { values: { ...newValues(), _id: 't1' }, picture: null, storedPicture: 'https://old', onCreated: jest.fn() },
      { dispatch, upload, readBytes },
    );
    expect(calls[0].team.picture).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });
});
