import { t } from '../../core/texts';

/** The default search radius, km. */
export const DEFAULT_LOCATIONRANGE_DISTANCE = 7;

/** The fall-back place of the filters. */
export const DEFAULT_LOCATION_COLOGNE = Object.freeze({ label: t('cologne'), latitude: 50.93836, longitude: 6.95998 });

/** Where the place picker starts when there is no place yet. */
export const DEFAULT_LOCATION_GERMANY = Object.freeze({ label: t('germany'), latitude: 51.08343, longitude: 10.42344 });

/** The radius the map zooms to when the picker asks for no range, km. */
export const RADIUS_WITHOUT_RANGE = 1;
/** The map's first radius while the picker shows the whole country, km. */
export const STARTING_ZOOM_DISTANCE = 225;
/** Autocomplete looks this far around the current place, m. */
export const AUTOCOMPLETE_RADIUS = 20000;
export const SLIDER_MIN = 500;
export const SLIDER_MAX = 50000;
export const SLIDER_STEP = 500;
/** The radius of a region asked for without one, km. */
export const REGION_DEFAULT_DISTANCE = 20;
/** Pause after the last keystroke before suggestions load, ms. */
export const SUGGESTION_DELAY_MS = 200;
