/** A text that exists for clubs and for teams: the club key when the record is a club. */
export function teamKey(name: string, club: boolean | null | undefined): string {
  return `${club ? 'club' : 'group'}_${name}`;
}
