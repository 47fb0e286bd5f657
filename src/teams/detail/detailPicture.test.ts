/*
 * Checks which picture the team page chooses and whether it covers its area, from an uploaded
 * photo down to no source at all. The media lookup is mocked to return a predictable cache
 * address.
 */
import { getSportsResource } from '../../core/media';
import { teamSportsPicture } from '../common/teamPicture';
import { makeTeam } from '../testing/fixtures';
import { detailPicture } from './detailPicture';

jest.mock('../../core/media', () => ({
  ...jest.requireActual('../../core/media'),
  getSportsResource: jest.fn(),
}));

const resource = getSportsResource as jest.Mock;

beforeEach(() => {
  resource.mockReset();
  resource.mockImplementation(async (address: string) => ({ uri: `file:///cache${address.replace(/^https?:\/\/[^/]+/, '')}` }));
});

describe('the team page picture', () => {
  it('shows an uploaded photo as it is, covering; another address contained', async () => {
    await expect(detailPicture(makeTeam({ picture: 'https://s3/TeamsPhotos/t1.jpg?t=1' }))).resolves.toEqual({
      source: { uri: 'https://s3/TeamsPhotos/t1.jpg?t=1' },
      cover: true,
    });
    await expect(detailPicture(makeTeam({ picture: 'https://img/logo.png' }))).resolves.toMatchObject({ cover: false });
    expect(resource).not.toHaveBeenCalled();
  });

  it('falls back to the shared team picture when the one sport picture cannot be had', async () => {
    // Only the first lookup, the one for the sport, is rejected. The second falls through to the
    // implementation above and finds the shared picture.
    resource.mockRejectedValueOnce(new Error('404'));
    const shown = await detailPicture(makeTeam({ sports: [{ _id: 's', picture: '/assets/sports/run.jpg' }] }));
    expect(resource).toHaveBeenLastCalledWith(teamSportsPicture());
    expect(shown).toEqual({ source: { uri: 'file:///cache/assets/sports/team.jpg' }, cover: true });
  });

  it('shows no source (the app picture) without picture and sports', async () => {
    await expect(detailPicture(makeTeam({ sports: [] }))).resolves.toEqual({ cover: true });
  });
});
