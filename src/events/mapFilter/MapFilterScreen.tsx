/*
 * Lets the user choose a circle on a map and hands it to the route's callbacks when the header
 * button is pressed. One `area` state holds centre, radius and label, and feeds the marker, the
 * circle and the slider. Tap, suggestion and position requests each take a number from a shared
 * counter, and an answer is used only while its number is still the newest and the screen is
 * mounted. The view moves separately through `region`, which picking, going to the position and
 * the end of a slide set. Refs mirror the newest state for callbacks that outlive a render.
 */
import Slider from '@react-native-community/slider';
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { MaterialIcon, type MapFilterArea, type MapFilterRouteParams } from '../../controls';
import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import type { MapPoint } from '../../platform/map';
import { useSelectAllOnFocus } from '../../platform/textField';
import { AppMap } from '../places/AppMap';
import { AUTOCOMPLETE_RADIUS } from '../places/constants';
import { calculateRegion } from '../places/geometry';
import { mapPickerStyles } from '../places/pickerStyles';
import { SuggestionList } from '../places/SuggestionList';
import { appPlaceServices, type PlaceServices } from '../places/services';
import type { MapRegion, PlaceSuggestion } from '../places/types';
import { useSuggestions } from '../places/useSuggestions';

const logger = Logger.newInstance('[MapFilterScreen]');

/**
 * With every field required, the code below needs no checks for a missing radius or label.
 */
type Area = Required<MapFilterArea>;

const START: Area = { latitude: 50.927894, longitude: 6.939377, distance: 20, label: '' };
/**
 * The slider limits and step are in metres while the area's distance is in kilometres: 20 km is
 * shown as 20000, and a slider value of 2500 is stored as 2.5.
 */
const RADIUS_MIN = 2000;
const RADIUS_MAX = 50000;
const RADIUS_STEP = 500;

export interface MapFilterScreenProps {
  navigation: { goBack(): void; setOptions(options: Record<string, unknown>): void };
  route: { params?: MapFilterRouteParams };
  services?: PlaceServices;
}

/** Picks a search area on a map: a centre by search, tap or position, and a radius. */
export function MapFilterScreen({ navigation, route, services = appPlaceServices }: MapFilterScreenProps) {
  // Route parameters are read once, so a later change to them does not reset what the user has
  // chosen.
  const [params] = useState(() => route.params ?? {});
  // A numeric longitude alone decides that a starting place was given; without it the mount effect
  // asks for the position.
  const [provided] = useState(() => typeof params.defaultValue?.longitude === 'number');
  // Each field falls back by itself, and `??` keeps a latitude or longitude of 0. A default of 51,
  // 7 without a distance starts at 51, 7 with 20 km.
  const [area, setArea] = useState<Area>(() => ({
    latitude: params.defaultValue?.latitude ?? START.latitude,
    longitude: params.defaultValue?.longitude ?? START.longitude,
    distance: params.defaultValue?.distance ?? START.distance,
    label: params.defaultValue?.label ?? START.label,
  }));
  const [initialRegion] = useState(() => calculateRegion(area));
  // Stays null until something has to move the map, so the first view comes from `initialRegion`
  // alone.
  const [region, setRegion] = useState<MapRegion | null>(null);
  // An empty label shows the "your position" text, but `area.label` itself remains empty and is
  // submitted that way.
  const [searchText, setSearchText] = useState(area.label || t('your_position'));
  const field = useRef<TextInput>(null);
  // Every action that sets the area counts up; an answer to an older one is dropped.
  const action = useRef(0);
  const mounted = useRef(true);
  const submitted = useRef(false);
  // Refreshed on every render, so handlers and pending promises read the newest area instead of
  // the one they closed over.
  const latest = useRef(area);
  latest.current = area;

  // Looks for places around the centre chosen at the time of the request, not around the starting
  // point.
  const suggestions = useSuggestions((text) =>
    services.api.placesAutocomplete(text, latest.current.latitude, latest.current.longitude, AUTOCOMPLETE_RADIUS, services.language()),
  );
  // True only for the newest action on a mounted screen. If a tap takes number 2 while request 1
  // is pending, the answer to 1 fails here.
  const current = (id: number) => mounted.current && id === action.current;

  // Acts once per screen, so a second press neither reports again nor goes back twice. The
  // callbacks run before `goBack`, and both are called when both are given.
  const submit = () => {
    if (submitted.current) return;
    submitted.current = true;
    const chosen = { ...latest.current };
    if (typeof params.onChange === 'function') params.onChange(chosen);
    if (typeof params.onSelect === 'function') params.onSelect(chosen);
    navigation.goBack();
  };
  // The header button is set up once per `navigation` object; going through this ref lets it run
  // the `submit` of the latest render.
  const submitRef = useRef(submit);
  submitRef.current = submit;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('map_filter_screen'),
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('done')}
          onPress={() => submitRef.current()}
          style={styles.headerButton}
        >
          <MaterialIcon name="check" size={26} color={Colors.WHITE} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  useLayoutEffect(() => {
    // Set here and not only at creation, so that the flag is true again if React runs the effect a
    // second time after its cleanup.
    mounted.current = true;
    if (!provided) {
      const id = ++action.current;
      services
        .position(false)
        .then((position) => {
          // Only the coordinates change; radius and label stay, and a missing position leaves the
          // starting area as it is.
          if (position && current(id)) setArea((was) => ({ ...was, latitude: position.latitude, longitude: position.longitude }));
        })
        .catch((e: unknown) => logger.warn('no position at start', e instanceof Error ? e.message : e));
    }
    return () => {
      mounted.current = false;
    };
    // Runs once: the starting area is taken once from the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The marker moves only once the label has arrived, so coordinates and label change together. If
  // labelling fails, the previous area stays. No region is set, which keeps the user's view where
  // it is.
  const tap = (point: MapPoint) => {
    const id = ++action.current;
    services
      .label(point)
      .then((labelled) => {
        if (!current(id)) return;
        setArea((was) => ({ ...was, latitude: labelled.latitude, longitude: labelled.longitude, label: labelled.label }));
        setSearchText(labelled.label);
        suggestions.stop();
      })
      .catch((e: unknown) => logger.warn('the tapped point could not be labelled', e instanceof Error ? e.message : e));
  };

  // A suggestion carries a title and an id but no coordinates, so the details must be fetched
  // before the area can change.
  const pick = (suggestion: PlaceSuggestion) => {
    const id = ++action.current;
    suggestions.stop();
    Keyboard.dismiss();
    field.current?.blur();
    services.api
      .placesDetails(suggestion.placeID, services.language())
      .then((details) => {
        if (!current(id)) return;
        // Built on the area at the time of the answer, so a radius changed while waiting is kept.
        const next = {
          ...latest.current,
          label: details.name ?? suggestion.title,
          latitude: details.geometry.location.lat,
          longitude: details.geometry.location.lng,
        };
        setArea(next);
        setSearchText(next.label);
        setRegion(calculateRegion(next));
      })
      .catch((e: unknown) => logger.warn('place details failed', e instanceof Error ? e.message : e));
  };

  // Waits twice, for the position and then for its label, and checks the action number after each
  // wait because a tap or pick may have come in between.
  const toPosition = () => {
    const id = ++action.current;
    suggestions.stop();
    services
      .position(false)
      .then(async (position) => {
        if (!position || !current(id)) return;
        const labelled = await services.label({ latitude: position.latitude, longitude: position.longitude });
        if (!current(id)) return;
        const next = { ...latest.current, ...labelled };
        setArea(next);
        setSearchText('');
        setRegion(calculateRegion(next));
      })
      .catch((e: unknown) => logger.warn('no position', e instanceof Error ? e.message : e));
  };

  // Typing changes the text only; the area stays until a suggestion is picked. Blank text starts
  // no search, and a list fetched for other text is hidden because its `listText` no longer
  // matches.
  const changeText = (text: string) => {
    setSearchText(text);
    if (text.trim() !== '') suggestions.typed(text);
  };

  const selectAll = useSelectAllOnFocus({
    onFocus: () => {
      suggestions.setOpen(true);
      // Looks up the text already in the field at once, so suggestions can appear before anything
      // is typed.
      if (searchText.trim() !== '') suggestions.loadNow(searchText);
    },
    onBlur: () => suggestions.setOpen(false),
  });

  return (
    <View style={styles.page}>
      <AppMap
        style={styles.map}
        accessibilityLabel={t('map_filter_screen')}
        initialRegion={initialRegion}
        region={region}
        showsUserLocation
        marker={area}
        circle={{
          center: area,
          radius: area.distance * 1000,
          strokeWidth: 1,
          strokeColor: Colors.MAP_STROKE_COLOR,
          fillColor: Colors.MAP_FILL_COLOR,
        }}
        onPress={tap}
      />
      <View style={styles.top}>
        <View style={styles.searchRow}>
          <TextInput
            ref={field}
            accessibilityLabel={t('whereAreYouLooking')}
            placeholder={t('whereAreYouLooking')}
            value={searchText}
            {...selectAll}
            autoCorrect={false}
            onChangeText={changeText}
            style={styles.searchText}
          />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('your_position')} onPress={toPosition}>
            <MaterialIcon name="close" size={24} color={Colors.GRAY_60} />
          </TouchableOpacity>
        </View>
        {suggestions.open && suggestions.listText === searchText && suggestions.list.length > 0 ? (
          <SuggestionList suggestions={suggestions.list} onPick={pick} inline />
        ) : null}
        <View style={styles.radius}>
          <Text>{`${t('search_area')}: ${area.distance} km`}</Text>
          <Slider
            accessibilityLabel={t('search_area')}
            minimumValue={RADIUS_MIN}
            maximumValue={RADIUS_MAX}
            step={RADIUS_STEP}
            value={area.distance * 1000}
            minimumTrackTintColor={Colors.PRIMARY}
            onValueChange={(metres) => setArea((was) => ({ ...was, distance: metres / 1000 }))}
            onSlidingComplete={(metres) => setRegion(calculateRegion({ ...latest.current, distance: metres / 1000 }))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The shared picker styles come first, so an entry of the same name below replaces the shared one.
 */
const styles = StyleSheet.create({
  ...mapPickerStyles,
  page: { flex: 1, backgroundColor: Colors.WHITE },
  headerButton: { paddingHorizontal: 12 },
});

export default MapFilterScreen;
