import { useEffect, useState } from 'react';

import { Logger } from '../../core/log';
import { getSportsResource, type ImageSource } from '../../core/media';
import { getSportById } from '../../core/services';
import type { AppDispatch } from '../../core/store';
import { teamSportsPicture } from '../common/teamPicture';

const logger = Logger.newInstance('[EditGroupScreen]');

/**
 * The form's preview: the team's picture, else the shared picture for several sports or
 * the one sport's picture, else none (the app's own picture shows). A sport the app does
 * not know leaves the preview as it was.
 */
export function usePicturePreview(dispatch: AppDispatch, picture: string | null | undefined, sports: readonly string[]) {
  const [source, setSource] = useState<ImageSource | undefined>(() => (picture ? { uri: picture } : undefined));
  const sportsKey = sports.join(',');

  useEffect(() => {
    let mounted = true;
    const show = (next: ImageSource | undefined) => {
      if (mounted) setSource((shown) => (shown?.uri === next?.uri ? shown : next));
    };
    const load = (address: string) =>
      getSportsResource(address)
        .then(show)
        .catch((e: unknown) => logger.warn('the preview could not be loaded', e));
    if (picture) show({ uri: picture });
    else if (sports.length > 1) void load(teamSportsPicture());
    else if (sports.length === 1) {
      const sport = dispatch(getSportById(sports[0]));
      if (!sport) logger.warn('unable to retrieve sport object');
      else if (sport.picture) void load(sport.picture);
    } else show(undefined);
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture, sportsKey, dispatch]);

  return source;
}
