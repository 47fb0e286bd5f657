import { getSportsResource, type ImageSource } from '../../core/media';
import type { Team } from '../../core/services';
import { coversArea, ownPicture, teamSportsPicture } from '../common/teamPicture';

export interface DetailPicture {
  /** None: the app's own team picture shows. */
  source?: ImageSource;
  cover: boolean;
}

/**
 * The detail's picture: the team's own, else the shared picture for several sports, the
 * sport's own for one (the shared one when that cannot be had), else none.
 */
export async function detailPicture(team: Team): Promise<DetailPicture> {
  const own = ownPicture(team);
  const cover = coversArea(own);
  if (own) return { source: { uri: own }, cover };
  const sports = Array.isArray(team.sports) ? team.sports : [];
  if (sports.length === 0) return { cover };
  const shared = () => getSportsResource(teamSportsPicture());
  if (sports.length > 1) return { source: await shared().catch(() => undefined), cover };
  const address = (sports[0] as { picture?: unknown } | null)?.picture;
  try {
    if (typeof address !== 'string' || address === '') throw new Error('sport without picture');
    return { source: await getSportsResource(address), cover };
  } catch {
    return { source: await shared().catch(() => undefined), cover };
  }
}
