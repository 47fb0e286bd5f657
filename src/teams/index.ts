// Every team screen loads on demand: the Groups tab is not the app's first page.
export const loadGroupScreen = () => import('./groups/GroupScreen').then((m) => m.GroupScreen);

/**
 * The modules export their screens by name and not as default, so each loader picks the component
 * out of the loaded module. A renamed screen has to be changed here as well, and the import path
 * stays a literal for the bundler to find.
 */
export const loadGroupListScreen = () => import('./list/GroupListScreen').then((m) => m.GroupListScreen);
export const loadAddParticipantsToTeamScreen = () =>
  import('./invite/AddParticipantsToTeamScreen').then((m) => m.AddParticipantsToTeamScreen);
export const loadEditGroupScreen = () => import('./edit/EditGroupScreen').then((m) => m.EditGroupScreen);
export const loadGroupDetailScreen = () => import('./detail/GroupDetailScreen').then((m) => m.GroupDetailScreen);
export const loadGroupUpcomingScreen = () => import('./detail/GroupUpcomingScreen').then((m) => m.GroupUpcomingScreen);
export const loadUserSearchHarness = () => import('./search/UserSearchHarness').then((m) => m.UserSearchHarness);
