import { cloneDeep } from 'es-toolkit/object/cloneDeep';

import type { PlaceValue } from '../../controls';
import type { ProfileUpdateReminding, User } from '../../core/services';

/** The account form's values: the user record as edited, with the fields the form needs filled in. */
export interface AccountValues {
  [field: string]: unknown;
  _id: string;
  name?: string;
  color?: string;
  gender?: string;
  role?: string;
  picture?: string | null;
  birthday?: Date;
  description: string;
  hometown: string;
  geolocation: { type?: string; coordinates?: number[] };
  profileUpdateReminding: Partial<ProfileUpdateReminding> & { typesToAskFor: ProfileUpdateReminding['typesToAskFor'] };
}

export function accountValues(user: User): AccountValues {
  const { birthday, ...rest } = cloneDeep(user) as User & Record<string, unknown>;
  return {
    ...rest,
    _id: user._id,
    birthday: birthday ? new Date(birthday) : undefined,
    description: user.description ?? '',
    hometown: user.hometown ?? '',
    geolocation: user.geolocation ? cloneDeep(user.geolocation) : {},
    profileUpdateReminding: user.profileUpdateReminding
      ? { ...user.profileUpdateReminding, typesToAskFor: [...(user.profileUpdateReminding.typesToAskFor ?? [])] }
      : { typesToAskFor: [] },
  };
}

/** A place picked as home town. */
export function hometownFields(place: PlaceValue | null | undefined): Pick<AccountValues, 'hometown' | 'geolocation'> {
  if (!place || place.latitude === undefined || place.longitude === undefined) return { hometown: place?.label ?? '', geolocation: {} };
  return { hometown: place.label ?? '', geolocation: { type: 'Point', coordinates: [place.longitude, place.latitude] } };
}

/** The hometown reminder follows the form: asked for again when a known home town was cleared. */
export function withHometownReminder(values: AccountValues, hadHometown: boolean): AccountValues {
  const reminding = { ...values.profileUpdateReminding, typesToAskFor: [...values.profileUpdateReminding.typesToAskFor] };
  const next = { ...values, profileUpdateReminding: reminding };
  if (values.hometown) {
    reminding.typesToAskFor = reminding.typesToAskFor.filter((type) => type !== 'hometown');
  } else {
    next.geolocation = {};
    if (hadHometown && !reminding.typesToAskFor.includes('hometown')) {
      reminding.typesToAskFor.push('hometown');
      reminding.lastTypeAskedFor = 'hometown';
    }
  }
  return next;
}

/** The record the server receives: the birthday as an ISO text. */
export function accountBody(values: AccountValues, picture: string | null | undefined): User {
  const { birthday, ...rest } = values;
  return { ...rest, birthday: birthday?.toISOString(), picture } as User;
}
