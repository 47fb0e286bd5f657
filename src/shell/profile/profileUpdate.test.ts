/*
 * Checks which answers of sendProfileUpdate reach the store when they arrive out of order or
 * empty. The fake server holds back or sets each answer, and the stored user name shows which one
 * won.
 */
import { installFakeFetch } from '../../../jest/fakeFetch';
import { action, createAppStore } from '../../core/store';
import { EMPTY_UPDATE_ANSWER, sendProfileUpdate } from './profileUpdate';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => server.restore());

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('sendProfileUpdate', () => {
  it('stores answers in send order: an older answer arriving last is dropped', async () => {
    const store = createAppStore();
    store.dispatch(action('AUTH_UPDATE_USER', { _id: 'u1', name: 'Start' }));
    const first = server.hold('POST', '/api/user/update');
    const older = store.dispatch(sendProfileUpdate({ _id: 'u1', name: 'Older' }));
    // The first request must have reached the server before the standing reply is set, or that
    // reply could answer it.
    await first.arrived;
    server.reply('POST', '/api/user/update', 200, { _id: 'u1', name: 'Newer' });
    await store.dispatch(sendProfileUpdate({ _id: 'u1', name: 'Newer' }));
    await settle();
    first.release(200, { _id: 'u1', name: 'Older' });
    await older;
    await settle();
    // The older update drew the lower number. Once the newer one has raised "stored", the older
    // number is no longer greater and its answer is not dispatched.
    expect(store.getState().auth.user?.name).toBe('Newer');
  });

  it('counts an empty answer as a failure and keeps the stored record', async () => {
    const store = createAppStore();
    store.dispatch(action('AUTH_UPDATE_USER', { _id: 'u1', name: 'Start' }));
    server.reply('POST', '/api/user/update', 200, null);
    // The error is thrown before anything is dispatched, so "Start" stays.
    await expect(store.dispatch(sendProfileUpdate({ _id: 'u1', name: 'X' }))).rejects.toThrow(EMPTY_UPDATE_ANSWER);
    expect(store.getState().auth.user?.name).toBe('Start');
  });
});
