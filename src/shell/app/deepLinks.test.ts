/*
 * Checks where a link leads: a bare kind gives only its tab, one with an id adds the detail
 * screen, and unsupported links give undefined.
 */
import { deepLinkTarget } from './deepLinks';

describe('deepLinkTarget', () => {
  // Keeps anything written to console.info out of the test output.
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));

  it.each([
    ['velmora://event/e1', { tab: 'Events', screen: 'EventDetailScreen', params: { event: { _id: 'e1' } } }],
    ['velmora://event', { tab: 'Events' }],
    ['velmora://group/t1', { tab: 'Groups', screen: 'GroupDetailScreen', params: { team: { _id: 't1' } } }],
    ['velmora://group', { tab: 'Groups' }],
    ['velmora://profile/u1', undefined],
    ['velmora://event/a~b', undefined],
    ['other://event/e1', undefined],
    ['https://velmora.app/event/e1', undefined],
  ])('%s', (url, target) => {
    expect(deepLinkTarget(url)).toEqual(target);
  });
});
