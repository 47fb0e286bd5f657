import { AgeGroupHelper, ageGroupEnum } from '../../core/filters';
import { t } from '../../core/texts';

export const AGE_GROUPS: readonly string[] = Object.values(ageGroupEnum);

/** All groups and none both mean every age. */
export const coversAllAges = (groups: readonly string[]): boolean =>
  groups.length === 0 || AGE_GROUPS.every((group) => groups.includes(group));

export { ageGroupRowText } from '../../core/filters';

/** The summary of a choice: every age, or the chosen labels in order with their merged spans. */
export function ageGroupSummary(groups: readonly string[]): string {
  if (coversAllAges(groups)) return t('ageGroup_all');
  const ordered = AGE_GROUPS.filter((group) => groups.includes(group));
  return `${ordered.map((group) => AgeGroupHelper.getAgeGroupLabel(group)).join(', ')} (${AgeGroupHelper.getAgeString([...ordered])})`;
}
