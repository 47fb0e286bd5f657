/*
 * Drives the preparation hook through its dependencies, without a screen. Each dispatch creates a
 * promise that the test settles by hand, so loads can end in whatever order a case needs. The
 * cases cover the roles and the route record, failed loads, overlapping preparations and the
 * just-created callback.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Team } from '../../core/services';
import { deferred, makeTeam, makeUser } from '../testing/fixtures';
import { useTeamPreparation, type PreparationDeps } from './useTeamPreparation';

jest.mock('../../core/services', () => ({
  ...jest.requireActual('../../core/services'),
  // A plain object is enough, because the dispatch in setup ignores what it is given.
  getTeamById: (id: string) => ({ load: id }),
}));
jest.mock('./detailPicture', () => ({ detailPicture: async () => ({ cover: true }) }));

/** A dispatch whose team loads the test answers in its own order. */
function setup(justCreated = false) {
  // Holds the pending loads in the order they were dispatched. Tests read an entry right after
  // calling prepareTeam, so the hook has to dispatch before its first await.
  const loads: ReturnType<typeof deferred<Team>>[] = [];
  const dispatch = jest.fn(() => {
    const load = deferred<Team>();
    loads.push(load);
    return load.promise;
  });
  // Created once per setup, so rerenders of the hook see the same object and the same mock
  // functions.
  const deps: PreparationDeps = {
    dispatch: dispatch as never,
    user: makeUser({ _id: 'me', picture: 'https://me/new.jpg', color: '#abcdef' }),
    storeInRoute: jest.fn(),
    onFailure: jest.fn(),
    onJustCreated: jest.fn(),
  };
  const hook = renderHook(() => useTeamPreparation(deps, justCreated));
  return { ...hook, loads, deps };
}

describe('preparing the shown team', () => {
  it('loads a record holding only the id, keeps it in the route and works out the roles on a copy', async () => {
    const { result, loads, deps } = setup();
    const member = { _id: 'me', name: 'Me', picture: 'old', color: '#000' };
    const team = makeTeam({ managers: ['me'], members: [member] });
    let answer: unknown;
    await act(async () => {
      // No second argument is given: a record with nothing but an id is loaded anyway.
      const running = result.current.prepareTeam({ _id: 't1' });
      loads[0].resolve(team);
      answer = await running;
    });
    // toBe checks identity: the caller and the route get the loaded record itself, while the
    // prepared team holds an adjusted member entry.
    expect(answer).toBe(team);
    expect(deps.storeInRoute).toHaveBeenCalledWith(team);
    expect(result.current.prepared?.roles).toEqual({ isManager: true, isModerator: true, isMember: true });
    expect(result.current.prepared?.team.members?.[0]).toMatchObject({ picture: 'https://me/new.jpg', color: '#abcdef' });
    // The picture was replaced in a copy. The member object inside the loaded record must keep its
    // old value.
    expect(member.picture).toBe('old');
    expect(result.current.refreshing).toBe(false);
  });

  it('takes a team answered as deleted as a failed load: one failure for two tries', async () => {
    const { result, loads, deps } = setup();
    await act(async () => {
      // The record is complete, so it is the true that makes the hook load it.
      const first = result.current.prepareTeam(makeTeam(), true);
      loads[0].resolve(makeTeam({ state: 'DELETED' }));
      await first;
    });
    await act(async () => {
      const second = result.current.prepareTeam(makeTeam(), true);
      loads[1].reject(new Error('404'));
      await second;
    });
    expect(result.current.prepared).toBeUndefined();
    // The first try fails through the DELETED state and the second through a rejection, yet the
    // failure is reported once.
    expect(deps.onFailure).toHaveBeenCalledTimes(1);
  });

  it('lets the last preparation started win: an older one ending later changes nothing, its failure included', async () => {
    const { result, loads, deps } = setup();
    let slow!: Promise<unknown>;
    act(() => {
      slow = result.current.prepareTeam(makeTeam(), true);
    });
    await act(async () => {
      // A full record without true needs no load, so this preparation finishes while loads[0] is
      // still pending.
      await result.current.prepareTeam(makeTeam({ members: ['me'], updatedAt: 'new' }));
    });
    expect(result.current.prepared?.roles.isMember).toBe(true);
    await act(async () => {
      // The older run fails after the newer one has finished. Membership must stay true and
      // onFailure must stay silent.
      loads[0].reject(new Error('slow and failed'));
      await slow;
    });
    expect(result.current.prepared?.roles.isMember).toBe(true);
    expect(deps.onFailure).not.toHaveBeenCalled();
  });

  it('opens the just-created sheet once, after the first preparation', async () => {
    const { result, deps } = setup(true);
    await act(async () => {
      await result.current.prepareTeam(makeTeam());
      await result.current.prepareTeam(makeTeam());
    });
    // Two preparations have run with justCreated true, so a count of 1 shows that the second did
    // not announce the team again.
    expect(deps.onJustCreated).toHaveBeenCalledTimes(1);
  });
});
