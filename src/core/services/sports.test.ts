/*
 * Runs the sports actions against a fresh app and a fake server, so loading, sorting and lookup
 * are tested together with the store and storage they touch. The load tests count requests to tell
 * a shared load from a repeated one. The lookup tests put one sport into the store directly and
 * need no request.
 */
import { installFakeFetch, type FakeFetch } from '../../../jest/fakeFetch';
import { freshApp, resetPlatform, type FreshApp } from './__fixtures__/freshApp';
import type { Sport } from '../models';

let server: FakeFetch & { restore(): void };
let app: FreshApp;

const makeSport = (key: string, en: string, de = en, fields: Partial<Sport> = {}): Sport => ({
  _id: `id-${key}`,
  key,
  name: en,
  labels: { en, de },
  picture: `/sports/${key}.png`,
  ...fields,
});

beforeEach(() => {
  resetPlatform();
  server = installFakeFetch();
  // `loadSports` keeps its promise in a module variable, so a load left over from an earlier test
  // would answer without any request. Each test needs an app of its own.
  app = freshApp();
});

afterEach(() => server.restore());

describe('loadSports', () => {
  it('loads once for callers during and after the first load', async () => {
    server.reply('GET', '/api/sport', 200, [makeSport('run', 'Running')]);
    const [a, b] = await Promise.all([app.run(app.sports.loadSports()), app.run(app.sports.loadSports())]);
    // `force` only skips the sports already held in the store. It does not get past the shared
    // promise, which stays set after a success, so the count remains 1.
    await app.run(app.sports.loadSports(true));
    expect(a).toEqual(b);
    expect(server.sent('GET', '/api/sport')).toHaveLength(1);
    expect(app.store.getState().sports.sports).toEqual(a);
  });

  it('after a failed load the next call asks again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.replyOnce('GET', '/api/sport', 500, { message: 'down' }).reply('GET', '/api/sport', 200, []);
    // The rejection clears the shared promise; otherwise the next call would get the same failure
    // back instead of sending the second request.
    await expect(app.run(app.sports.loadSports())).rejects.toThrow('down');
    await expect(app.run(app.sports.loadSports())).resolves.toEqual([]);
    expect(server.sent('GET', '/api/sport')).toHaveLength(2);
    warn.mockRestore();
  });

  it('sorts by label with umlauts folded, "other" last, and saves the list', async () => {
    server.reply('GET', '/api/sport', 200, [
      makeSport('other', 'Another'),
      makeSport('yoga', 'yoga'),
      makeSport('eis', 'Ice hockey', 'Eishockey'),
      makeSport('ball', 'Ball'),
      makeSport('ue', 'Überschlag'),
    ]);
    const sports = await app.run(app.sports.loadSports());
    // By its label "Another" the sport `other` would come first, but its key is looked at before
    // any label. By plain character codes "Überschlag" would follow "yoga", since Ü lies beyond
    // the ASCII letters.
    expect(sports.map((s) => s.key)).toEqual(['ball', 'eis', 'ue', 'yoga', 'other']);
    // Saving is awaited before the load resolves, so the stored list can be read at once.
    expect(JSON.parse((await app.storage.getItem('default.savedsports')) ?? '[]')).toEqual(sports);
  });
});

describe('getSportByAny', () => {
  const run = (x: unknown) => app.run(app.sports.getSportByAny(x));
  const football = makeSport('football', 'Football', 'Fußball');

  beforeEach(() => {
    app.store.dispatch(app.sports.setLoadedSports([football]));
  });

  it('finds the same sport by id, by a record holding the id, and by a record holding the sport', () => {
    // The first two forms look the id up in the store, while the third hands back the nested
    // record itself without a lookup.
    expect([run('id-football'), run({ sport: 'id-football', level: 2 }), run({ sport: football })]).toEqual([football, football, football]);
    expect(app.run(app.sports.getSportById('id-football'))).toBe(football);
  });

  // The incomplete record is rejected by its missing label alone; its `_id` is not used for a
  // lookup, because only a text in `sport` is taken as an id.
  it.each([
    ['an unknown id', 'nope'],
    ['a record missing the English label', { sport: { ...football, _id: 'x', labels: { de: 'Fußball' } } }],
    ['nothing', undefined],
  ])('answers none for %s', (_case, x) => {
    expect(run(x)).toBeUndefined();
  });
});
