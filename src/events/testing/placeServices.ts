import type { PlaceServices } from '../places/services';

export type PlaceServiceOverrides = Partial<Omit<PlaceServices, 'api'>> & {
  api?: Partial<PlaceServices['api']>;
  /** The name the label service gives a point; "Labelled" unless told. */
  labelOf?: (point: { latitude: number; longitude: number }) => string;
};

/** Place services that find nothing, know no position and grant every permission; a test passes what it relies on. */
export function fakePlaceServices({ api, labelOf = () => 'Labelled', ...rest }: PlaceServiceOverrides = {}): PlaceServices {
  return {
    api: {
      placesAutocomplete: jest.fn(async () => []),
      placesDetails: jest.fn(async () => {
        throw new Error('no details');
      }),
      reverseGeocoding: jest.fn(async () => null),
      ...api,
    },
    user: () => null,
    position: jest.fn(async () => null),
    label: jest.fn(async (point) => ({ ...point, label: labelOf(point) })),
    requestPermission: jest.fn(async () => 'granted' as const),
    language: () => 'en',
    ...rest,
  };
}
