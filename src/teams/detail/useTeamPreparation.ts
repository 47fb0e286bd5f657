import { useCallback, useEffect, useRef, useState } from 'react';

import { getTeamById, type Team, type User } from '../../core/services';
import type { AppDispatch } from '../../core/store';
import { detailPicture, type DetailPicture } from './detailPicture';
import { rolesInTeam, type TeamRoles } from './teamRoles';

export interface PreparedTeam {
  team: Team;
  picture: DetailPicture;
  roles: TeamRoles;
}

export interface PreparationDeps {
  dispatch: AppDispatch;
  user: User | null | undefined;
  /** Keeps the loaded team in the route's parameters. */
  storeInRoute: (team: Team) => void;
  /** The team could not be had: told the record it was preparing, once per run. */
  onFailure: (record: Team) => void;
  /** Told after a preparation that cleared `justCreated`. */
  onJustCreated: () => void;
}

const onlyId = (record: Team): boolean => Object.keys(record).every((key) => key === '_id') && Boolean(record._id);

/** A team the server reports as deleted is gone: it counts as a failed load. */
class GoneTeam extends Error {}

/**
 * Prepares the shown team: loads it when forced or when only its id is known, picks its
 * picture and works out the user's roles. The last preparation started sets the screen;
 * one that ends after a later one has started changes nothing, its failure included.
 */
export function useTeamPreparation(deps: PreparationDeps, justCreatedAtStart: boolean) {
  const [prepared, setPrepared] = useState<PreparedTeam | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(true);
  const latest = useRef(0);
  const mounted = useRef(true);
  const failed = useRef(false);
  const justCreated = useRef(justCreatedAtStart);
  const current = useRef(deps);
  current.current = deps;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const prepareTeam = useCallback(async (record: Team | undefined | null, force = false): Promise<Team | false | undefined> => {
    const run = ++latest.current;
    setRefreshing(true);
    if (!record) return false;
    const { dispatch, user } = current.current;
    const stillLatest = () => mounted.current && run === latest.current;
    try {
      let team = record;
      if (force || onlyId(record)) team = await dispatch(getTeamById(record._id));
      if (team.state === 'DELETED') throw new GoneTeam(`team ${team._id} is deleted`);
      if (!stillLatest()) return undefined;
      if (team !== record) current.current.storeInRoute(team);
      const picture = await detailPicture(team);
      if (!stillLatest()) return undefined;
      const shown = rolesInTeam(team, user);
      setPrepared({ team: shown.team, picture, roles: shown.roles });
      setRefreshing(false);
      if (justCreated.current) {
        justCreated.current = false;
        current.current.onJustCreated();
      }
      return team;
    } catch {
      if (!stillLatest()) return undefined;
      setRefreshing(false);
      if (!failed.current) {
        failed.current = true;
        current.current.onFailure(record);
      }
      return undefined;
    }
  }, []);

  /** Shows the user as no member any more, until the next preparation says otherwise. */
  const markLeft = useCallback(() => {
    setPrepared((shown) => (shown ? { ...shown, roles: { ...shown.roles, isMember: false } } : shown));
  }, []);

  return { prepared, refreshing, prepareTeam, markLeft };
}
