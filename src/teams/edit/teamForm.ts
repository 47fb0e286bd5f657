import * as yup from 'yup';

import { AppSettings } from '../../core/config';
import type { Team } from '../../core/services';
import { t } from '../../core/texts';

export const NO_LOCATION_NAME = 'No location name provided....';

export interface TeamFormPlace {
  label?: string;
  latitude?: number;
  longitude?: number;
}

export interface TeamFormValues {
  _id?: string;
  title: string;
  description: string;
  coordinates?: TeamFormPlace;
  sports: string[];
  accessType: boolean;
  picture?: string | null;
  club: boolean;
}

const sportIdOf = (entry: unknown): string | undefined => {
  const id = entry !== null && typeof entry === 'object' ? (entry as { _id?: unknown })._id : entry;
  return typeof id === 'string' ? id : undefined;
};

// Every field has its key, also when empty: submitting touches the fields by the keys of the values.
export const newTeamValues = (): TeamFormValues => ({
  title: '',
  description: '',
  coordinates: undefined,
  sports: [],
  accessType: false,
  club: AppSettings.FEATURE_ALL_ARE_CLUBS,
});

/**
 * The form's first values. A team without a place keeps its own id and values, only the
 * place is left empty (and required), so that saving updates it instead of creating another.
 */
export function teamFormValues(team: Team | undefined): TeamFormValues {
  if (!team) return newTeamValues();
  const coordinates = team.location?.coordinates;
  const place: TeamFormPlace | undefined =
    Array.isArray(coordinates) && coordinates.length >= 2
      ? { latitude: coordinates[1], longitude: coordinates[0], label: team.locationName || NO_LOCATION_NAME }
      : undefined;
  return {
    _id: team._id,
    title: team.title ?? '',
    description: team.description ?? '',
    coordinates: place,
    sports: (Array.isArray(team.sports) ? team.sports : []).map(sportIdOf).filter((id): id is string => id !== undefined),
    accessType: team.accessType === 'PRIVATE',
    picture: team.picture,
    // While every team is a club, a team saved as a plain one becomes a club with its next save.
    club: team.club === true || AppSettings.FEATURE_ALL_ARE_CLUBS,
  };
}

/** The body the teams service sends; `picture` is the address to store (none: no picture). */
export function teamBody(values: TeamFormValues, picture: string | null | undefined): Partial<Team> {
  const place = values.coordinates;
  const body: Partial<Team> = {
    accessType: values.accessType ? 'PRIVATE' : 'PUBLIC',
    location: { coordinates: [place?.longitude as number, place?.latitude as number] },
    locationName: place?.label,
    picture: (picture ?? null) as string | undefined,
    title: values.title,
    description: values.description,
    sports: values.sports,
    club: values._id ? values.club : AppSettings.FEATURE_ALL_ARE_CLUBS,
  };
  if (values._id) body._id = values._id;
  return body;
}

const required = (labelKey: string) => () => t('validation_required', { fieldName: t(labelKey) });

const hasPlace = (place: TeamFormPlace | undefined): boolean =>
  !!place && typeof place.latitude === 'number' && typeof place.longitude === 'number';

export const teamFormSchema = yup.object({
  title: yup
    .string()
    .required(required('event_prop_title'))
    .min(2, () => t('min_text_length_error', { the_field_name: t('the_title'), min_length: 2 })),
  description: yup.string().required(required('event_prop_description')),
  coordinates: yup.mixed().test('place', required('location'), (value) => hasPlace(value as TeamFormPlace | undefined)),
  sports: yup.array().optional(),
});

export type TeamFormErrors = Partial<Record<'title' | 'description' | 'coordinates', string>>;

export function validateTeamForm(values: TeamFormValues): TeamFormErrors {
  try {
    teamFormSchema.validateSync(values, { abortEarly: false });
    return {};
  } catch (e) {
    if (!(e instanceof yup.ValidationError)) throw e;
    const errors: TeamFormErrors = {};
    for (const failure of e.inner.length > 0 ? e.inner : [e]) {
      const path = failure.path as keyof TeamFormErrors | undefined;
      if (path && errors[path] === undefined) errors[path] = failure.message;
    }
    return errors;
  }
}
