export { deferred, makeStore, renderInApp } from '../../controls/testing/renderInApp';
