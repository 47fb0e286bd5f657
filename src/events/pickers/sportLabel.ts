import type { Sport } from '../../core/services';

/** What a label is read from; records in any of the shapes the pickers meet fit. */
export interface Labelled {
  labels?: Record<string, string | undefined> | null;
  name?: string;
}

/** The label in the language, else the English one, else the sport's name; never throws. */
export function sportLabel(sport: Labelled | Sport | null | undefined, language: string): string {
  if (!sport || typeof sport !== 'object') return '';
  const labels = sport.labels && typeof sport.labels === 'object' ? sport.labels : undefined;
  return labels?.[language] || labels?.en || (typeof sport.name === 'string' ? sport.name : '') || '';
}
