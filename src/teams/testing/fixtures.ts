export { deferred, makeStore, makeTeam, makeUser } from '../../core/testing';
export { renderInApp } from '../../controls/testing/renderInApp';
