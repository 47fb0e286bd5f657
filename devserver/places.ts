/*
 * Answers autocomplete, place details and reverse geocoding requests in Google's answer shapes
 * from a fixed table of German places. The rows become a map by id once, at load, and parent ids
 * link a place upwards through district, town and state to the country. placesAnswer checks path
 * and key, picks places by text, id or distance, and has googlePlace build the results by walking
 * that parent chain. Requests only read the tables, so they do not affect one another.
 */
import { fold } from './eventFind';
import { distanceKm } from './geo';

/**
 * Ordered from coarse to fine. A new level needs entries in REACH and TYPES, which the compiler
 * demands, and in LEVEL_ORDER, which it does not: a level missing there gets index -1 and sorts
 * first.
 */
type Level = 'country' | 'state' | 'locality' | 'sublocality' | 'route' | 'poi';

/**
 * `parent` is the id of the enclosing place and is absent for the country. `postal` is set on
 * towns and districts, `street` on points of interest that have one.
 */
interface Place {
  id: string;
  level: Level;
  de: string;
  en?: string;
  lat: number;
  lng: number;
  parent?: string;
  postal?: string;
  street?: string;
  /** extra Google types of a point of interest, e.g. park or stadium */
  kinds?: string[];
  /** reverse geocoding names this place for points up to this far away (km) */
  reach: number;
}

/**
 * Kilometres from the place's single coordinate, not from a border. A point 1 km from both a
 * street's and a district's coordinate gets the district's name but not the street's.
 */
const REACH: Record<Level, number> = { country: 700, state: 250, locality: 14, sublocality: 2.5, route: 0.6, poi: 0.25 };

// [id, level, German name, English name or '', lat, lng, parent id, postal code or street]
const ROWS: [string, Level, string, string, number, number, string, string][] = [
  ['de', 'country', 'Deutschland', 'Germany', 51.1657, 10.4515, '', ''],
  ['nrw', 'state', 'Nordrhein-Westfalen', 'North Rhine-Westphalia', 51.4332, 7.6616, 'de', ''],
  ['be', 'state', 'Berlin', '', 52.52, 13.405, 'de', ''],
  ['by', 'state', 'Bayern', 'Bavaria', 48.7904, 11.4979, 'de', ''],
  ['hh', 'state', 'Hamburg', '', 53.5511, 9.9937, 'de', ''],
  ['he', 'state', 'Hessen', 'Hesse', 50.6521, 9.1624, 'de', ''],
  ['bw', 'state', 'Baden-Württemberg', '', 48.6616, 9.3501, 'de', ''],
  ['sn', 'state', 'Sachsen', 'Saxony', 51.1045, 13.2017, 'de', ''],
  ['bb', 'state', 'Brandenburg', '', 52.4125, 12.5316, 'de', ''],
  ['koeln', 'locality', 'Köln', 'Cologne', 50.93836, 6.95998, 'nrw', '50667'],
  ['bonn', 'locality', 'Bonn', '', 50.7374, 7.0982, 'nrw', '53111'],
  ['duesseldorf', 'locality', 'Düsseldorf', '', 51.2277, 6.7735, 'nrw', '40213'],
  ['berlin', 'locality', 'Berlin', '', 52.52, 13.405, 'be', '10117'],
  ['potsdam', 'locality', 'Potsdam', '', 52.3906, 13.0645, 'bb', '14467'],
  ['muenchen', 'locality', 'München', 'Munich', 48.1374, 11.5755, 'by', '80331'],
  ['hamburg', 'locality', 'Hamburg', '', 53.5511, 9.9937, 'hh', '20095'],
  ['frankfurt', 'locality', 'Frankfurt am Main', '', 50.1109, 8.6821, 'he', '60311'],
  ['stuttgart', 'locality', 'Stuttgart', '', 48.7758, 9.1829, 'bw', '70173'],
  ['leipzig', 'locality', 'Leipzig', '', 51.3397, 12.3731, 'sn', '04109'],
  ['k-ehrenfeld', 'sublocality', 'Ehrenfeld', '', 50.9497, 6.9166, 'koeln', '50823'],
  ['k-nippes', 'sublocality', 'Nippes', '', 50.9666, 6.953, 'koeln', '50733'],
  ['k-deutz', 'sublocality', 'Deutz', '', 50.9361, 6.977, 'koeln', '50679'],
  ['k-lindenthal', 'sublocality', 'Lindenthal', '', 50.936, 6.905, 'koeln', '50931'],
  ['k-suelz', 'sublocality', 'Sülz', '', 50.923, 6.923, 'koeln', '50937'],
  ['k-rodenkirchen', 'sublocality', 'Rodenkirchen', '', 50.893, 6.989, 'koeln', '50996'],
  ['k-altstadt', 'sublocality', 'Altstadt-Nord', '', 50.9415, 6.9535, 'koeln', '50667'],
  ['b-mitte', 'sublocality', 'Mitte', '', 52.52, 13.405, 'berlin', '10117'],
  ['b-kreuzberg', 'sublocality', 'Kreuzberg', '', 52.4986, 13.4033, 'berlin', '10999'],
  ['b-prenzlauer', 'sublocality', 'Prenzlauer Berg', '', 52.5389, 13.4244, 'berlin', '10405'],
  ['b-neukoelln', 'sublocality', 'Neukölln', '', 52.4811, 13.4353, 'berlin', '12043'],
  ['b-charlottenburg', 'sublocality', 'Charlottenburg', '', 52.5166, 13.3041, 'berlin', '10585'],
  ['b-friedrichshain', 'sublocality', 'Friedrichshain', '', 52.515, 13.454, 'berlin', '10243'],
  ['b-tempelhof', 'sublocality', 'Tempelhof', '', 52.4675, 13.385, 'berlin', '12099'],
  ['m-schwabing', 'sublocality', 'Schwabing', '', 48.165, 11.586, 'muenchen', '80802'],
  ['m-maxvorstadt', 'sublocality', 'Maxvorstadt', '', 48.15, 11.567, 'muenchen', '80333'],
  ['m-sendling', 'sublocality', 'Sendling', '', 48.118, 11.542, 'muenchen', '81369'],
  ['m-haidhausen', 'sublocality', 'Haidhausen', '', 48.13, 11.595, 'muenchen', '81667'],
  ['m-altstadt', 'sublocality', 'Altstadt-Lehel', '', 48.1374, 11.58, 'muenchen', '80331'],
  ['r-venloer', 'route', 'Venloer Straße', '', 50.948, 6.92, 'k-ehrenfeld', ''],
  ['r-aachener', 'route', 'Aachener Straße', '', 50.937, 6.92, 'k-lindenthal', ''],
  ['r-neusser', 'route', 'Neusser Straße', '', 50.96, 6.956, 'k-nippes', ''],
  ['r-hohe', 'route', 'Hohe Straße', '', 50.938, 6.956, 'k-altstadt', ''],
  ['r-oranien', 'route', 'Oranienstraße', '', 52.501, 13.418, 'b-kreuzberg', ''],
  ['r-kastanien', 'route', 'Kastanienallee', '', 52.538, 13.409, 'b-prenzlauer', ''],
  ['r-linden', 'route', 'Unter den Linden', '', 52.517, 13.389, 'b-mitte', ''],
  ['r-karlmarx', 'route', 'Karl-Marx-Straße', '', 52.48, 13.438, 'b-neukoelln', ''],
  ['r-leopold', 'route', 'Leopoldstraße', '', 48.16, 11.586, 'm-schwabing', ''],
  ['r-sonnen', 'route', 'Sonnenstraße', '', 48.136, 11.565, 'm-altstadt', ''],
  ['r-lindwurm', 'route', 'Lindwurmstraße', '', 48.127, 11.554, 'm-sendling', ''],
  ['p-dom', 'poi', 'Kölner Dom', 'Cologne Cathedral', 50.9413, 6.9583, 'k-altstadt', 'Domkloster 4'],
  ['p-stadtwald', 'poi', 'Stadtwald', '', 50.9297, 6.8889, 'k-lindenthal', ''],
  ['p-rheinpark', 'poi', 'Rheinpark', '', 50.9445, 6.977, 'k-deutz', ''],
  ['p-stadion-k', 'poi', 'RheinEnergieSTADION', '', 50.9335, 6.8752, 'k-lindenthal', 'Aachener Str. 999'],
  ['p-aachener-weiher', 'poi', 'Aachener Weiher', '', 50.9365, 6.93, 'k-lindenthal', ''],
  ['p-volksgarten', 'poi', 'Volksgarten', '', 50.924, 6.945, 'k-suelz', ''],
  ['p-tempelhofer', 'poi', 'Tempelhofer Feld', '', 52.473, 13.403, 'b-tempelhof', ''],
  ['p-friedrichshain', 'poi', 'Volkspark Friedrichshain', '', 52.528, 13.433, 'b-friedrichshain', ''],
  ['p-mauerpark', 'poi', 'Mauerpark', '', 52.543, 13.402, 'b-prenzlauer', ''],
  ['p-tiergarten', 'poi', 'Großer Tiergarten', '', 52.5145, 13.35, 'b-mitte', ''],
  ['p-olympia-b', 'poi', 'Olympiastadion Berlin', '', 52.5147, 13.2395, 'b-charlottenburg', 'Olympischer Platz 3'],
  ['p-goerli', 'poi', 'Görlitzer Park', '', 52.496, 13.437, 'b-kreuzberg', ''],
  ['p-tor', 'poi', 'Brandenburger Tor', 'Brandenburg Gate', 52.5163, 13.3777, 'b-mitte', 'Pariser Platz'],
  ['p-englischer', 'poi', 'Englischer Garten', 'English Garden', 48.1642, 11.6056, 'm-schwabing', ''],
  ['p-olympia-m', 'poi', 'Olympiapark', '', 48.1731, 11.5466, 'm-schwabing', ''],
  ['p-westpark', 'poi', 'Westpark', '', 48.1208, 11.517, 'm-sendling', ''],
  ['p-marienplatz', 'poi', 'Marienplatz', '', 48.1374, 11.5755, 'm-altstadt', 'Marienplatz 1'],
];

/**
 * A point of interest not listed here counts as a park, so a new row for anything else needs an
 * entry.
 */
const POI_KINDS: Record<string, string[]> = {
  'p-dom': ['church', 'tourist_attraction'],
  'p-stadion-k': ['stadium'],
  'p-olympia-b': ['stadium'],
  'p-tor': ['tourist_attraction'],
  'p-marienplatz': ['tourist_attraction'],
};

/**
 * The last column is read by level: a postal code for towns and districts, a street for points of
 * interest, ignored otherwise. Empty strings become undefined, so later checks can rely on
 * absence. The city of Berlin gets a wider reach than other towns, 22 km instead of 14. A repeated
 * id would silently replace the earlier row.
 */
const PLACES = new Map<string, Place>(
  ROWS.map(([id, level, de, en, lat, lng, parent, extra]) => [
    id,
    {
      id,
      level,
      de,
      en: en || undefined,
      lat,
      lng,
      parent: parent || undefined,
      postal: level === 'locality' || level === 'sublocality' ? extra : undefined,
      street: level === 'poi' && extra ? extra : undefined,
      kinds: level === 'poi' ? (POI_KINDS[id] ?? ['park']) : undefined,
      reach: id === 'berlin' ? 22 : REACH[level],
    },
  ]),
);

/**
 * The public form of an id; the details request strips this prefix again, so both places must
 * change together.
 */
const placeId = (p: Place): string => `velmora-place-${p.id}`;
/**
 * Falls back to the German name where the table has no English one.
 */
const nameOf = (p: Place, lang: string): string => (lang === 'en' && p.en ? p.en : p.de);

/**
 * Lists the place itself first and the country last: p-dom gives p-dom, k-altstadt, koeln, nrw,
 * de. An unknown parent id ends the list early, and a loop among the parents would keep it running
 * forever.
 */
function chain(p: Place): Place[] {
  const out: Place[] = [];
  for (let at: Place | undefined = p; at; at = at.parent ? PLACES.get(at.parent) : undefined) out.push(at);
  return out;
}

const TYPES: Record<Level, string[]> = {
  country: ['country', 'political'],
  state: ['administrative_area_level_1', 'political'],
  locality: ['locality', 'political'],
  sublocality: ['political', 'sublocality', 'sublocality_level_1'],
  route: ['route'],
  poi: ['point_of_interest', 'establishment'],
};

/** A place in the shape of Google's place details and geocoding results. */
function googlePlace(p: Place, lang: string): Record<string, unknown> {
  const up = chain(p);
  // The nearest postal code wins: Venloer Straße has none and takes 50823 from Ehrenfeld, not
  // 50667 from Köln.
  const postal = up.find((x) => x.postal)?.postal;
  const locality = up.find((x) => x.level === 'locality');
  const country = up.find((x) => x.level === 'country');
  const components: { long_name: string; short_name: string; types: string[] }[] = [];
  // Components run from fine to coarse. For p-dom they are 4, Domkloster, Altstadt-Nord, Köln,
  // 50667, then state and country.
  for (const x of up) {
    if (x.level === 'poi') {
      if (x.street) {
        // The lazy first group leaves a trailing house number to the second: 'Domkloster 4' splits
        // into 'Domkloster' and '4', while 'Pariser Platz' stays whole and has no number.
        const [, route, number] = /^(.*?)\s*(\d+\w*)?$/.exec(x.street) ?? [];
        if (number) components.push({ long_name: number, short_name: number, types: ['street_number'] });
        components.push({ long_name: route, short_name: route, types: ['route'] });
      }
      // The name of a point of interest is not an address component; it goes out in the result's
      // `name` field.
      continue;
    }
    // Hooking the code to the state puts it right after the town. A state or country asked for
    // itself has no code in its chain, so nothing is added.
    if (x.level === 'state' && postal) components.push({ long_name: postal, short_name: postal, types: ['postal_code'] });
    const name = nameOf(x, lang);
    // The fixed short name fits because Germany is the sole country in the table.
    components.push({ long_name: name, short_name: x.level === 'country' ? 'DE' : name, types: TYPES[x.level] });
  }
  const countryName = country ? nameOf(country, lang) : '';
  // Joins the nearest postal code with the town's name, so a street in Ehrenfeld gets '50823
  // Köln'.
  const town = locality ? `${postal ? `${postal} ` : ''}${nameOf(locality, lang)}` : '';
  let formatted: string;
  // The cases cover every level, which is why the compiler accepts `formatted` without a default.
  switch (p.level) {
    case 'country':
      formatted = countryName;
      break;
    case 'state':
    case 'locality':
      formatted = `${nameOf(p, lang)}, ${countryName}`;
      break;
    case 'sublocality':
      // For example 'Ehrenfeld, 50823 Köln, Deutschland'.
      formatted = `${nameOf(p, lang)}, ${town}, ${countryName}`;
      break;
    case 'route':
      formatted = `${p.de}, ${town}, ${countryName}`;
      break;
    case 'poi':
      // Leaves out the place's own name: Rheinpark, which has no street, gives '50679 Köln,
      // Deutschland'. Autocomplete relies on this when it decides whether to put the name in
      // front.
      formatted = `${p.street ? `${p.street}, ` : ''}${town}, ${countryName}`;
      break;
  }
  return {
    address_components: components,
    formatted_address: formatted,
    geometry: { location: { lat: p.lat, lng: p.lng }, location_type: p.level === 'poi' ? 'ROOFTOP' : 'APPROXIMATE' },
    name: nameOf(p, lang),
    place_id: placeId(p),
    types: p.level === 'poi' ? [...(p.kinds ?? []), ...TYPES.poi] : TYPES[p.level],
  };
}

/**
 * Finest first; the position in this list is the first sort key for geocoding results.
 */
const LEVEL_ORDER: Level[] = ['poi', 'route', 'sublocality', 'locality', 'state', 'country'];

/**
 * Needs exactly two finite numbers within the latitude and longitude ranges. A missing value
 * splits into one part and gives undefined, like malformed text.
 */
function parsePoint(value: string | null): [number, number] | undefined {
  const parts = (value ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) && Math.abs(parts[0]) <= 90 && Math.abs(parts[1]) <= 180
    ? [parts[0], parts[1]]
    : undefined;
}

/**
 * A request without a key yields null, which is unequal to any string and so is denied.
 */
const denied = (key: string | null, expected: string): boolean => key !== expected;
/**
 * Shared by the three endpoints; each spreads it and adds the empty list its own answer shape
 * calls for.
 */
const DENIED = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/** Answers a place-service request with Google's answer shapes, or undefined for other paths. */
export function placesAnswer(path: string, query: URLSearchParams, apiKey: string): Record<string, unknown> | undefined {
  // Two letters are enough to tell, so 'en-GB' counts as English. Anything else, or no language at
  // all, means German.
  const lang = (query.get('language') ?? 'de').slice(0, 2) === 'en' ? 'en' : 'de';
  if (path === '/maps/api/place/autocomplete/json') {
    if (denied(query.get('key'), apiKey)) return { ...DENIED, predictions: [] };
    // The input goes through the same fold as the names below, so both sides are compared in the
    // same form. Trimming keeps the split from producing an empty first word, which would match
    // everything.
    const input = fold(query.get('input') ?? '').trim();
    if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
    const words = input.split(/\s+/);
    // A missing or malformed location is not an error here; distance simply drops out of the
    // ranking.
    const near = parsePoint(query.get('location'));
    const scored: { p: Place; score: number }[] = [];
    for (const p of PLACES.values()) {
      const own = fold(`${p.de} ${p.en ?? ''}`);
      // Includes the names of all enclosing places in both languages, so 'Ehrenfeld Cologne' finds
      // the district although its own row does not mention the town.
      const hay = fold(
        chain(p)
          .map((x) => `${x.de} ${x.en ?? ''}`)
          .join(' '),
      );
      // Every word has to occur somewhere, in any order and also inside longer words.
      if (!words.every((w) => hay.includes(w))) continue;
      // Ranks by the first word against the place's own names. 'Köln' gives the city 0 and
      // Ehrenfeld, found through its parent, 2. The English name comes second in `own`, so
      // 'Cologne' gives the city 1.
      const rank = own.startsWith(words[0]) ? 0 : own.includes(words[0]) ? 1 : 2;
      const km = near ? distanceKm(near[0], near[1], p.lat, p.lng) : 0;
      // The step of 10000 lets rank outweigh distance, as the places lie far less than 10000 km
      // apart: rank 0 at 470 km scores 470, rank 1 at 2 km scores 10002.
      scored.push({ p, score: rank * 10_000 + km });
    }
    // The sort is stable, so without a location places of equal rank keep the order of the table.
    scored.sort((a, b) => a.score - b.score);
    const predictions = scored.slice(0, 5).map(({ p }) => {
      const full = googlePlace(p, lang);
      const main = nameOf(p, lang);
      // googlePlace returns its fields as unknown, hence the conversion back to a string.
      const formatted = String(full.formatted_address);
      // A town's address already starts with its name, so 'Köln, Deutschland' stays as it is and
      // 'Deutschland' becomes the secondary text. For Rheinpark the name is put in front, and the
      // whole address is the secondary text.
      return {
        description: formatted.startsWith(main) ? formatted : `${main}, ${formatted}`,
        place_id: placeId(p),
        types: full.types,
        structured_formatting: {
          main_text: main,
          secondary_text: formatted.startsWith(main) ? formatted.slice(main.length).replace(/^,\s*/, '') : formatted,
        },
      };
    });
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  }
  if (path === '/maps/api/place/details/json') {
    if (denied(query.get('key'), apiKey)) return { ...DENIED, html_attributions: [] };
    // Accepts both spellings of the parameter. An id without the prefix is looked up unchanged,
    // and a missing one matches no row and ends as NOT_FOUND.
    const id = (query.get('placeid') ?? query.get('place_id') ?? '').replace(/^velmora-place-/, '');
    const p = PLACES.get(id);
    return p ? { status: 'OK', html_attributions: [], result: googlePlace(p, lang) } : { status: 'NOT_FOUND', html_attributions: [] };
  }
  if (path === '/maps/api/geocode/json') {
    if (denied(query.get('key'), apiKey)) return { ...DENIED, results: [] };
    const point = parsePoint(query.get('latlng'));
    if (!point) return { status: 'INVALID_REQUEST', results: [] };
    // Keeps each place whose reach covers the point, sorted by level and then by distance. At the
    // coordinates of p-dom the list starts with p-dom, r-hohe and k-altstadt: the street comes
    // before the district although the district's coordinate is slightly nearer.
    const hits = [...PLACES.values()]
      .map((p) => ({ p, km: distanceKm(point[0], point[1], p.lat, p.lng) }))
      .filter(({ p, km }) => km <= p.reach)
      .sort((a, b) => LEVEL_ORDER.indexOf(a.p.level) - LEVEL_ORDER.indexOf(b.p.level) || a.km - b.km);
    return { status: hits.length > 0 ? 'OK' : 'ZERO_RESULTS', results: hits.map(({ p }) => googlePlace(p, lang)) };
  }
  // Reached for other paths, whose key is not looked at.
  return undefined;
}
