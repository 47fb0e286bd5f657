import { SERVER_URL } from '../config';
import { Logger } from '../log';
import { SortFunctions } from '../util';
import { PERSISTED_KEYS, PersistenceService } from '../persistence';
import { deviceLanguageCode, describeFailure } from '../server';
import { action, type AppThunk } from '../store';
import { isRecord, type Sport } from '../models';
import { fetchThis } from './request';

const logger = Logger.newInstance('[sports]');

const savedSports = new PersistenceService<Sport[]>(PERSISTED_KEYS.Sports);

export const setLoadedSports = (sports: Sport[]) => action('LOADED_SPORTS', sports);

/** A sport record with a text key, labels in German and English, and a picture. */
export function isCompleteSport(value: unknown): value is Sport {
  if (!isRecord(value) || typeof value.key !== 'string' || typeof value.picture !== 'string') return false;
  const labels = value.labels;
  return isRecord(labels) && typeof labels.de === 'string' && !!labels.de && typeof labels.en === 'string' && !!labels.en;
}

/** The label in the language, English where that language has none. */
function labelOf(sport: Sport, language: string): string {
  return sport.labels?.[language] || sport.labels?.en || sport.name || '';
}

/** "other" after all others; the rest by their label in the language. */
export function sortSports(sports: Sport[], language: string): Sport[] {
  const compare = SortFunctions.lexicographic();
  return [...sports].sort((a, b) => {
    const aOther = a.key === 'other';
    const bOther = b.key === 'other';
    if (aOther !== bOther) return aOther ? 1 : -1;
    return compare(labelOf(a, language), labelOf(b, language));
  });
}

// The one load of the run; a failure clears it so the next call tries again.
let sharedLoad: Promise<Sport[]> | undefined;

/** All sports, sorted; loaded once per run of the app. */
export const loadSports =
  (force = false): AppThunk<Promise<Sport[]>> =>
  (dispatch, getState) => {
    if (sharedLoad) return sharedLoad;
    const load = (async () => {
      const held = getState().sports.sports;
      if (held.length > 0 && !force) return held;
      const answer = await dispatch(fetchThis<unknown>(`${SERVER_URL}/api/sport`));
      if (!Array.isArray(answer)) throw new Error('loadSports: the server answered no list of sports');
      const sports = sortSports(
        answer.filter((s): s is Sport => isRecord(s) && typeof s._id === 'string'),
        deviceLanguageCode(),
      );
      try {
        await savedSports.save(sports);
      } catch (e) {
        logger.warn('could not save the sports', describeFailure(e));
      }
      dispatch(setLoadedSports(sports));
      return sports;
    })();
    sharedLoad = load;
    load.catch(() => {
      if (sharedLoad === load) sharedLoad = undefined;
    });
    return load;
  };

function findById(sports: Sport[], id: string): Sport | undefined {
  return sports.find((sport) => sport._id === id);
}

/** The sport meant by an id, a sport record, or a record whose `sport` holds either. */
export const getSportByAny =
  (x: unknown): AppThunk<Sport | undefined> =>
  (_dispatch, getState) => {
    try {
      const { sports } = getState().sports;
      let found: Sport | undefined;
      if (typeof x === 'string') found = findById(sports, x);
      else if (isCompleteSport(x)) found = x;
      else if (isRecord(x) && typeof x.sport === 'string') found = findById(sports, x.sport);
      else if (isRecord(x) && isCompleteSport(x.sport)) found = x.sport;
      if (!found) logger.info('Not able to retrieve sport object from provided argument: ', x);
      return found;
    } catch (e) {
      logger.warn('Error when trying to retrieve sport object, possible race condition', describeFailure(e));
      return undefined;
    }
  };

export const getSportById = (id?: string): AppThunk<Sport | undefined> => getSportByAny(id);
