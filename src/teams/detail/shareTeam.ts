import { URL_DOWNLOAD, URL_SHARE_GROUP } from '../../core/config';
import { Logger } from '../../core/log';
import type { Team } from '../../core/services';
import { t } from '../../core/texts';
import shareSheet from '../../platform/share';
import { teamKey } from '../common/teamTexts';

const logger = Logger.newInstance('[shareTeam]');

/** The share message of a team: its texts, its link and the app's download address. */
export function teamShareContent(team: Pick<Team, '_id' | 'title' | 'description' | 'club'>) {
  const title = team.title ?? '';
  const message = t(teamKey('share_message', team.club), {
    title,
    description: team.description ?? '',
    groupUrl: `${URL_SHARE_GROUP}${team._id}&t=${encodeURIComponent(title)}`,
    url: URL_DOWNLOAD,
  });
  const shareTitle = t(teamKey('share_title', team.club));
  return { content: { title: shareTitle, message }, options: { subject: shareTitle, dialogTitle: shareTitle } };
}

/** Opens the share sheet for the team; nothing without a team. */
export function shareTeam(team: Team | undefined | null): void {
  if (!team?._id) return;
  const { content, options } = teamShareContent(team);
  shareSheet.share(content, options).catch((e: unknown) => logger.warn('sharing the team failed', e));
}
