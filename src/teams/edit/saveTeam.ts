import { AppSettings } from '../../core/config';
import { Logger } from '../../core/log';
import { getFileExtension, readPictureBytes, uploadToS3 } from '../../core/media';
import { createTeam, updateTeam, type Team } from '../../core/services';
import type { AppDispatch } from '../../core/store';
import { t } from '../../core/texts';
import { Toast } from '../../controls';
import { teamBody, type TeamFormValues } from './teamForm';

const logger = Logger.newInstance('[saveTeam]');

export interface SaveTeamInput {
  values: TeamFormValues;
  /** The picture now: a remote address, a picked local file, or none. */
  picture: string | null | undefined;
  /** The stored picture address: sent until an upload has succeeded. */
  storedPicture: string | null | undefined;
  /** Told the team as soon as the server has created it, so a retry updates it. */
  onCreated: (team: Team) => void;
  now?: () => number;
}

export interface SaveTeamDeps {
  dispatch: AppDispatch;
  upload?: typeof uploadToS3;
  readBytes?: typeof readPictureBytes;
}

const isLocalFile = (picture: string | null | undefined): picture is string => !!picture && !picture.startsWith('http');

/**
 * Saves the form: a new team with a picked picture is created first, so that its picture
 * can be stored under its id; then the team is created or updated. Rejects when the save
 * fails; a failed upload only shows its toast and saves the stored picture.
 */
export async function saveTeam(input: SaveTeamInput, deps: SaveTeamDeps): Promise<Team> {
  const { dispatch, upload = uploadToS3, readBytes = readPictureBytes } = deps;
  const now = input.now ?? Date.now;
  const picked = isLocalFile(input.picture);
  const body = teamBody(input.values, picked ? input.storedPicture : input.picture);
  if (picked) {
    try {
      if (!body._id) {
        const created = await dispatch(createTeam({ ...body, club: AppSettings.FEATURE_ALL_ARE_CLUBS }));
        body._id = created._id;
        input.onCreated(created);
      }
      const extension = getFileExtension(input.picture) ?? 'jpg';
      const bytes = await readBytes(input.picture as string);
      const address = await upload(`TeamsPhotos/${body._id}.${extension}`, bytes);
      body.picture = `${address}?t=${now()}`;
    } catch (e) {
      logger.warn('the team picture could not be stored', e);
      Toast.show(t('team_image_update_failure'), Toast.LONG);
    }
  }
  if (body._id) return dispatch(updateTeam(body));
  return dispatch(createTeam({ ...body, club: AppSettings.FEATURE_ALL_ARE_CLUBS }));
}
