/*
 * Checks the pure picture helpers with tables of inputs: which picture covers its area, which
 * sport picture stands in, and how a team's own address is cleaned.
 */
import { coversArea, ownPicture, sportPictureOf, teamSportsPicture } from './teamPicture';

describe('team pictures', () => {
  // The query is cut before the path is compared, and `TeamsPhotos` must be a whole segment, so
  // `TeamsPhotosOld` does not count.
  it.each([
    [undefined, true],
    ['https://s3.test/sports/TeamsPhotos/t1.jpg?t=5', true],
    ['https://img.test/other/TeamsPhotosOld/t1.jpg', false],
    ['https://img.test/assets/sports/team.jpg', false],
  ])('a picture %s covers the area: %s', (picture, covers) => {
    expect(coversArea(picture)).toBe(covers);
  });

  // The third column is `emptyShared`, which matters only for a list that is present but empty.
  it.each([
    ['no sports list', undefined, false, undefined],
    ['an empty list in a row', [], true, teamSportsPicture()],
    ['an empty list on a card', [], false, undefined],
    ['one sport', [{ _id: 's', picture: '/assets/sports/run.jpg' }], false, '/assets/sports/run.jpg'],
    ['several sports', [{ _id: 'a' }, { _id: 'b' }], false, teamSportsPicture()],
  ])('a team with %s shows %s', (_case, sports, emptyShared, expected) => {
    expect(sportPictureOf({ sports }, emptyShared)).toBe(expected);
  });

  it('takes the own picture without blanks, none for an empty or missing one', () => {
    expect(ownPicture({ picture: '  https://p  ' })).toBe('https://p');
    expect(ownPicture({ picture: null as never })).toBeUndefined();
    expect(ownPicture({ picture: ' ' })).toBeUndefined();
  });
});
