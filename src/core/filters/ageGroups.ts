import { t } from '../texts';

/** The age groups of events, in their order from youngest to oldest. */
export const ageGroupEnum = {
  BABY: 'BABY',
  CHILD: 'CHILD',
  SCHOOLCHILD: 'SCHOOLCHILD',
  TEEN: 'TEEN',
  ADULT20: 'ADULT20',
  ADULT35: 'ADULT35',
  SENIOR: 'SENIOR',
} as const;

export type AgeGroup = (typeof ageGroupEnum)[keyof typeof ageGroupEnum];

/** An age range in years; without `max` it has no upper end. */
export interface AgeRange {
  min: number;
  max?: number;
}

const ORDER: readonly string[] = Object.values(ageGroupEnum);

const AGES: Record<AgeGroup, AgeRange> = {
  BABY: { min: 0, max: 3 },
  CHILD: { min: 3, max: 6 },
  SCHOOLCHILD: { min: 6, max: 13 },
  TEEN: { min: 13, max: 20 },
  ADULT20: { min: 20, max: 35 },
  ADULT35: { min: 35, max: 60 },
  SENIOR: { min: 60 },
};

const isAgeGroup = (value: string): value is AgeGroup => ORDER.includes(value);

// Values the app does not know (from a newer server) sort after the known ones.
const rank = (group: string): number => {
  const at = ORDER.indexOf(group);
  return at < 0 ? ORDER.length : at;
};

class AgeGroups {
  mapGroupToAge(group: string): AgeRange {
    return isAgeGroup(group) ? { ...AGES[group] } : { min: 0 };
  }

  /** Sorts the given list itself into the groups' order and returns it. */
  sortAgeGroups<T extends string>(groups: T[]): T[] {
    return groups.sort((a, b) => rank(a) - rank(b));
  }

  /** The age ranges the groups cover, touching and overlapping groups merged. */
  getAges(groups: string | string[]): AgeRange[] {
    const list = Array.isArray(groups) ? groups : [groups];
    const ranges: AgeRange[] = [];
    for (const group of this.sortAgeGroups(list)) {
      const age = this.mapGroupToAge(group);
      const last = ranges[ranges.length - 1];
      if (!last || (last.max !== undefined && last.max + 1 < age.min)) ranges.push(age);
      else last.max = age.max;
    }
    return ranges;
  }

  getAgeString(groups: string | string[]): string {
    return this.getAges(groups)
      .map(({ min, max }) => (max === undefined ? `${min}+` : `${min} - ${max}`))
      .join(', ');
  }

  getAgeGroupLabel(group: string): string {
    return t(`ageGroup_${group.toLowerCase()}`);
  }
}

export const AgeGroupHelper = new AgeGroups();

/** The row text of one group, as lists and tags show it: its label and its age span. */
export const ageGroupRowText = (group: string): string =>
  `${AgeGroupHelper.getAgeGroupLabel(group)} (${AgeGroupHelper.getAgeString(group)} ${t('year_abbr')})`;
