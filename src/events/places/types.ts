/** A place inside the app. An empty place has every field absent. */
export interface LocationValue {
  label?: string;
  latitude?: number;
  longitude?: number;
  /** Search radius in km, only where a radius was asked for. */
  distance?: number;
}

/** One autocomplete result. */
export interface PlaceSuggestion {
  title: string;
  details: string;
  placeID: string;
}

/** What a map shows: a centre, the radius it was computed for, and the degrees it spans. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  distance: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export type PlaceLabelType = 'location' | 'city' | 'place';

/** A place record of the place services, with the fields the app reads. */
export interface PlaceRecord {
  geometry: { location: { lat: number; lng: number } };
  formatted_address?: string;
  address_components: { long_name: string; short_name?: string; types: string[] }[];
  name?: string;
  place_id?: string;
  types: string[];
}
