import type { EditEventRouteParams, EditGroupRouteParams, ReportRouteParams } from '../../controls';
import { AppSettings } from '../../core/config';

/** The feature flags that decide how teams are named. */
export interface TeamNaming {
  FEATURE_CLUBS_ENABLED: boolean;
  FEATURE_ALL_ARE_CLUBS: boolean;
}

const settingsNaming = (): TeamNaming => ({
  FEATURE_CLUBS_ENABLED: AppSettings.FEATURE_CLUBS_ENABLED,
  FEATURE_ALL_ARE_CLUBS: AppSettings.FEATURE_ALL_ARE_CLUBS,
});

/** Title key of the teams tab and its first screen. */
export function teamsTitleKey(naming: TeamNaming = settingsNaming()): string {
  if (naming.FEATURE_CLUBS_ENABLED && naming.FEATURE_ALL_ARE_CLUBS) return 'clubs_screen';
  if (naming.FEATURE_CLUBS_ENABLED) return 'teams_and_clubs_screen';
  return 'groups_screen';
}

/** Title key of the team form outside the teams tab. */
export function editGroupTitleKey(params: EditGroupRouteParams | undefined): string {
  return params?.team ? 'edit_group_screen' : 'new_group_screen';
}

/** Title key of the team form in the teams tab, which can also create clubs. */
export function editGroupInTeamsTitleKey(params: EditGroupRouteParams | undefined, naming: TeamNaming = settingsNaming()): string {
  const team = params?.team;
  if (team) return team.club ? 'edit_club_screen' : 'edit_group_screen';
  if (naming.FEATURE_CLUBS_ENABLED && naming.FEATURE_ALL_ARE_CLUBS) return 'new_club_screen';
  if (naming.FEATURE_CLUBS_ENABLED) return 'new_team_or_club_screen';
  return 'new_group_screen';
}

export function editEventTitleKey(params: EditEventRouteParams | undefined): string {
  return params?.event?._id ? 'edit_event_screen' : 'new_event_screen';
}

export function addParticipantsTitleKey(params: { club?: boolean } | undefined): string {
  return params?.club ? 'title_Add_members_club' : 'title_Add_members_group';
}

const REPORT_TITLE_KEYS: Readonly<Record<string, string>> = {
  user: 'report_user_screen',
  event: 'report_event_screen',
  team: 'report_team_screen',
};

/** Title key of the report screen; none for an unknown object type, which keeps the default title. */
export function reportTitleKey(params: Partial<ReportRouteParams> | undefined): string | undefined {
  const type = params?.reportedObjectType;
  return typeof type === 'string' && Object.hasOwn(REPORT_TITLE_KEYS, type) ? REPORT_TITLE_KEYS[type] : undefined;
}
