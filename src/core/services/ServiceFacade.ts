// The one module through which screens and the entry reach the domain services.

// sign-in
export { deleteUser, fetchThis, init, login, logout, register, ssoLogin, updatePerson } from './auth';
// users and sports
export { getLanguageSpecificServerUrl, getUserLanguage, hasRole, loadUsers } from './users';
export { getSportByAny, getSportById, loadSports } from './sports';
