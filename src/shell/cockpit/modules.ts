import { isRecord } from '../../core/models/answers';
import type { User } from '../../core/services';

export interface ProvidedProp {
  originalKey: string;
  mappedKey: string;
}

export interface ModuleSurvey {
  url: string;
  providedProps?: ProvidedProp[];
}

export interface HealthModule {
  key: string;
  index: number;
  url: string;
  picture?: string;
  survey?: ModuleSurvey;
}

export const SLEEP_MODULE_KEY = 'schlaf';

/** Server data of a module, checked at the edge; anything without a key and an address is skipped. */
function asModule(value: unknown): HealthModule | undefined {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '' || typeof value.url !== 'string') return undefined;
  const index = typeof value.index === 'number' && Number.isFinite(value.index) ? value.index : 0;
  const module: HealthModule = { key: value.key, index, url: value.url };
  if (typeof value.picture === 'string') module.picture = value.picture;
  const survey = value.survey;
  if (isRecord(survey) && typeof survey.url === 'string') {
    const props = Array.isArray(survey.providedProps)
      ? survey.providedProps.filter(
          (p): p is ProvidedProp => isRecord(p) && typeof p.originalKey === 'string' && typeof p.mappedKey === 'string',
        )
      : [];
    module.survey = { url: survey.url, providedProps: props };
  }
  return module;
}

/** The modules the user's companies offer: first record of each key, ordered by index (stable). */
export function moduleList(user: Pick<User, 'companies'> | null | undefined): HealthModule[] {
  const companies: unknown[] = Array.isArray(user?.companies) ? user.companies : [];
  const seen = new Set<string>();
  const modules: HealthModule[] = [];
  for (const company of companies) {
    const record = isRecord(company) ? company.id : undefined;
    const list = isRecord(record) && Array.isArray(record.modules) ? record.modules : [];
    for (const entry of list) {
      const module = asModule(entry);
      if (!module || seen.has(module.key)) continue;
      seen.add(module.key);
      modules.push(module);
    }
  }
  // Array.prototype.sort is stable, so equal indexes keep the companies' order.
  return modules.sort((a, b) => a.index - b.index);
}

/** One row per index, in ascending order of index. */
export function moduleRows(modules: readonly HealthModule[]): HealthModule[][] {
  const rows = new Map<number, HealthModule[]>();
  for (const module of modules) {
    const row = rows.get(module.index);
    if (row) row.push(module);
    else rows.set(module.index, [module]);
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** Whether a card takes the whole width of its row: alone, or last of an odd number. */
export function isFullWidth(position: number, rowLength: number): boolean {
  return rowLength === 1 || (rowLength % 2 === 1 && position === rowLength - 1);
}

function withQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function modulePageUrl(module: Pick<HealthModule, 'url'>, keys: readonly string[]): string {
  if (keys.length === 0) return module.url;
  return withQuery(module.url, `modules=${encodeURIComponent(keys.join(','))}`);
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function surveyPageUrl(survey: ModuleSurvey, user: object | null | undefined): string {
  const record = (user ?? {}) as Record<string, unknown>;
  const pairs = (survey.providedProps ?? []).map(
    ({ originalKey, mappedKey }) => `${mappedKey}=${encodeURIComponent(fieldText(record[originalKey]))}`,
  );
  return withQuery(survey.url, pairs.join('&'));
}

export function sleepSurveyUrl(base: string, email: string | null | undefined): string {
  return `${base}?lang=de&email=${encodeURIComponent(email ?? '')}&module=${SLEEP_MODULE_KEY}`;
}

export function hasCompletedSurvey(user: Pick<User, 'completedSurveys'> | null | undefined, key: string): boolean {
  const done: unknown[] = Array.isArray(user?.completedSurveys) ? user.completedSurveys : [];
  return done.some((entry) => isRecord(entry) && entry.key === key);
}

/** The sleep banner asks for the sleep survey while it is offered and not done. */
export function showsSleepBanner(modules: readonly HealthModule[], user: Pick<User, 'completedSurveys'> | null | undefined): boolean {
  return modules.some((m) => m.key === SLEEP_MODULE_KEY && m.survey !== undefined) && !hasCompletedSurvey(user, SLEEP_MODULE_KEY);
}
