import { useEffect, useState } from 'react';

import { IMAGE_URL } from '../../core/config';
import { Logger } from '../../core/log';
import { getSportsResource, type ImageSource } from '../../core/media';
import type { Team } from '../../core/services';

const logger = Logger.newInstance('[team-picture]');

/** The app's own picture of a team, shown until another one is known. */
export const GROUPS_PICTURE = require('../../assets/groups.jpg');

/** The picture shared by teams of several sports. */
export const teamSportsPicture = (): string => `${IMAGE_URL}/assets/sports/team.jpg`;

/** The team's own picture address, blanks removed; none for an empty or missing one. */
export function ownPicture(team: Pick<Team, 'picture'> | null | undefined): string | undefined {
  const picture = typeof team?.picture === 'string' ? team.picture.trim() : '';
  return picture === '' ? undefined : picture;
}

/** Whether a picture fills its area: none of its own, or a photo uploaded under `TeamsPhotos`. */
export function coversArea(picture: string | null | undefined): boolean {
  if (!picture) return true;
  const path = picture.split(/[?#]/)[0];
  return path.split('/').includes('TeamsPhotos');
}

const sportPicture = (sport: unknown): string | undefined => {
  const picture = (sport as { picture?: unknown } | null)?.picture;
  return typeof picture === 'string' && picture !== '' ? picture : undefined;
};

/**
 * Which sport picture stands for a team without its own: the shared one for several
 * sports, the sport's own for one. `emptyShared` says what a present but empty list
 * shows (the list rows take the shared picture, the cards none).
 */
export function sportPictureOf(team: Pick<Team, 'sports'>, emptyShared = false): string | undefined {
  const sports = team.sports;
  if (!Array.isArray(sports)) return undefined;
  if (sports.length === 1) return sportPicture(sports[0]);
  if (sports.length === 0 && !emptyShared) return undefined;
  return teamSportsPicture();
}

/**
 * The source to show for a team: its own picture at once, else its sport's picture once
 * the image store has it (asked only while mounted), else nothing (the asset shows).
 */
export function useTeamPicture(team: Team | null | undefined, emptyShared = false): ImageSource | undefined {
  const own = ownPicture(team);
  const sportAddress = !own && team ? sportPictureOf(team, emptyShared) : undefined;
  const [loaded, setLoaded] = useState<{ address: string; source: ImageSource } | undefined>(undefined);

  useEffect(() => {
    if (!sportAddress) return;
    let mounted = true;
    getSportsResource(sportAddress)
      .then((source) => {
        if (mounted)
          setLoaded((shown) =>
            shown?.address === sportAddress && shown.source.uri === source.uri ? shown : { address: sportAddress, source },
          );
      })
      .catch((e: unknown) => logger.warn('could not load the team picture', e));
    return () => {
      mounted = false;
    };
  }, [sportAddress]);

  if (own) return { uri: own };
  return sportAddress && loaded?.address === sportAddress ? loaded.source : undefined;
}
