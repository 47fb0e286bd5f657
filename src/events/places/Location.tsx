/*
 * Shows a map with a search field and hands the chosen place to onSelect once. The place comes
 * from the old value, the hometown, the phone's position, a map tap or a picked suggestion. All
 * but the old value need a lookup: each takes a new number from `action` first, and its answer
 * counts only while that number is the newest and the picker is mounted. Accepted answers go
 * through `choose`, which sets place, text and chosen flag together, and `move` zooms the map
 * where needed. Done reads that state.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ActionButton, MaterialIcon, Toast } from '../../controls';
import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import type { MapPoint } from '../../platform/map';
import { useSelectAllOnFocus } from '../../platform/textField';
import { homeOf } from '../filters/defaultPlace';
import { AppMap } from './AppMap';
import {
  AUTOCOMPLETE_RADIUS,
  DEFAULT_LOCATIONRANGE_DISTANCE,
  DEFAULT_LOCATION_GERMANY,
  RADIUS_WITHOUT_RANGE,
  SLIDER_MAX,
  SLIDER_MIN,
  SLIDER_STEP,
  STARTING_ZOOM_DISTANCE,
} from './constants';
import { calculateRegion } from './geometry';
import { placeToLocation } from './placeToLocation';
import { SuggestionList } from './SuggestionList';
import { mapPickerStyles } from './pickerStyles';
import { appPlaceServices, type PlaceServices } from './services';
import type { LocationValue, MapRegion, PlaceLabelType, PlaceSuggestion } from './types';
import { useSuggestions } from './useSuggestions';

const logger = Logger.newInstance('[Location]');

/**
 * An old location counts only when both coordinates are numbers. `distance` is in km. With
 * `optional`, onSelect can receive an empty object, so callers must not expect coordinates then.
 */
export interface LocationProps {
  selected?: { oldLocation?: LocationValue; distance?: number };
  onSelect: (value: LocationValue) => void;
  optional?: boolean;
  type?: string;
  includeRange?: boolean;
  services?: PlaceServices;
}

type Place = LocationValue & { latitude: number; longitude: number };

/**
 * Any type other than 'city' and 'place', including none, is labelled as a plain location.
 */
const labelType = (type: string | undefined): PlaceLabelType => (type === 'city' || type === 'place' ? type : 'location');
/**
 * The lookup knows fewer kinds than the label: a city is looked up as an address too, and `type`
 * shapes its label afterwards.
 */
const lookupType = (type: PlaceLabelType) => (type === 'place' ? 'place' : 'address');

/** The full-screen map place picker: by typing, tapping, the phone's position or the hometown. */
export function Location({
  selected: given,
  onSelect,
  optional = false,
  type: givenType,
  includeRange = false,
  services = appPlaceServices,
}: LocationProps) {
  const type = labelType(givenType);
  // Computed once, so later changes of the props do not reset the picker. Without an old place the
  // map opens on the whole country with a 225 km radius, while the distance state already holds 7
  // km, or 1 km without a range, unless one is given.
  const [start] = useState(() => {
    const old = given?.oldLocation;
    const hasOld = typeof old?.longitude === 'number' && typeof old?.latitude === 'number';
    // The copy is a new object that stays the same in `start`, which lets `tap` recognise by
    // identity that the place is still the starting one.
    const place: Place = hasOld ? (old as Place) : { ...DEFAULT_LOCATION_GERMANY };
    const distance = given?.distance ?? (includeRange ? DEFAULT_LOCATIONRANGE_DISTANCE : RADIUS_WITHOUT_RANGE);
    return { hasOld, place, distance, region: calculateRegion({ ...place, distance: hasOld ? distance : STARTING_ZOOM_DISTANCE }) };
  });
  const [place, setPlace] = useState<Place>(start.place);
  const [distance, setDistance] = useState(start.distance);
  // An empty text also hides the marker, circle and slider, so the country's centre is not shown
  // as if it had been chosen.
  const [searchText, setSearchText] = useState(start.hasOld ? (start.place.label ?? '') : '');
  // Tells a real choice from the fall-back place: `place` is filled from the first render, but
  // Done hands it over only when this is true.
  const [chosen, setChosen] = useState(start.hasOld);
  const [moveTo, setMoveTo] = useState<MapRegion | null>(null);
  const field = useRef<TextInput>(null);
  // Every user action that sets the place counts up; an answer to an older one is dropped.
  const action = useRef(0);
  const mounted = useRef(true);
  const handedOver = useRef(false);
  // Rewritten at each render so that callbacks that run after a wait read the present place and
  // distance, not those of the render that created them.
  const latest = useRef({ place, distance });
  latest.current = { place, distance };

  const suggestions = useSuggestions((text) =>
    services.api.placesAutocomplete(
      text,
      latest.current.place.latitude,
      latest.current.place.longitude,
      AUTOCOMPLETE_RADIUS,
      services.language(),
    ),
  );

  // Must be asked again after each wait, because a newer action or an unmount can happen while a
  // request is open.
  const current = (id: number) => mounted.current && id === action.current;
  const move = (target: { latitude: number; longitude: number }, km = latest.current.distance) =>
    setMoveTo(calculateRegion({ ...target, distance: km }));
  // The three belong together: the marker follows the place, Done follows the flag, and the field
  // shows the label.
  const choose = (value: Place) => {
    setPlace(value);
    setChosen(true);
    setSearchText(value.label ?? '');
  };

  // Used by the button and, when there is no hometown, at mount. Only a user who pressed the
  // button is told that no position was found; at mount the picker silently keeps the country
  // view.
  const takePosition = async (byUser: boolean) => {
    const id = ++action.current;
    suggestions.stop();
    let position: MapPoint | null = null;
    try {
      // A failed request ends like an empty position: it is logged and handled by the check for
      // null below.
      position = await services.position(!byUser);
    } catch (e) {
      logger.info('no position', e instanceof Error ? e.message : e);
    }
    if (!current(id)) return;
    if (!position) {
      if (byUser) Toast.show(t('noLocationEnabled'), Toast.LONG);
      return;
    }
    const point = { latitude: position.latitude, longitude: position.longitude };
    // The bare point is stored before its label is known, so suggestions typed during the lookup
    // already search around it.
    setPlace(point);
    try {
      const found = await services.api.reverseGeocoding(point.latitude, point.longitude, services.language(), lookupType(type));
      const located = placeToLocation(found, type, point) as Place;
      if (!current(id)) return;
      choose(located);
      move(located);
    } catch (e) {
      // A failure of an outdated lookup is not logged, since its result would have been dropped
      // anyway.
      if (current(id)) logger.error('Normally this should not happen:', e instanceof Error ? e.message : e);
    }
  };

  useEffect(() => {
    // Set here and not only in the ref's initial value: React may run the cleanup and then the
    // effect again, as Strict Mode does in development, and the flag would otherwise stay false
    // and block every answer.
    mounted.current = true;
    if (!start.hasOld) {
      const home = homeOf(services.user());
      if (home) {
        // The automatic start takes a number like a user action does, so a tap made while the
        // hometown is being looked up wins.
        const id = ++action.current;
        const point = { latitude: home.latitude as number, longitude: home.longitude as number };
        // The catch sits between the two handlers on purpose: a failed lookup becomes the same
        // point with the hometown's own label, and the last step treats both outcomes alike.
        services.api
          .reverseGeocoding(point.latitude, point.longitude, services.language(), lookupType(type))
          .then((found) => ({ ...point, label: placeToLocation(found, type, point)?.label }))
          .catch((e: unknown) => {
            logger.warn('the hometown could not be looked up', e instanceof Error ? e.message : e);
            return { ...point, label: home.label };
          })
          .then((located) => {
            if (!current(id)) return;
            choose(located);
            move(located);
          });
      } else {
        void takePosition(false);
      }
    }
    return () => {
      mounted.current = false;
    };
    // Runs once, at mount: the picker takes its inputs when it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = (point: MapPoint) => {
    const id = ++action.current;
    suggestions.stop();
    field.current?.blur();
    // Read before the place changes. A tap on the untouched country view zooms in once the label
    // arrives; later taps leave the zoom as the user has it.
    const fromStart = latest.current.place === start.place && !start.hasOld;
    setPlace(point);
    services.api
      .reverseGeocoding(point.latitude, point.longitude, services.language(), lookupType(type))
      .then((found) => {
        if (!current(id)) return;
        const located = { ...point, label: placeToLocation(found, type, point)?.label };
        choose(located);
        if (fromStart) move(located);
      })
      .catch((e: unknown) => logger.warn('the tapped point could not be looked up', e instanceof Error ? e.message : e));
  };

  // Unlike a tap, a suggestion brings no coordinates, so place and text stay as they are until the
  // details arrive. If the details fail or yield no location, nothing changes.
  const pick = (suggestion: PlaceSuggestion) => {
    const id = ++action.current;
    suggestions.stop();
    field.current?.blur();
    Keyboard.dismiss();
    services.api
      .placesDetails(suggestion.placeID, services.language())
      .then((details) => {
        const located = placeToLocation(details, type) as Place | undefined;
        if (!current(id) || !located) return;
        choose(located);
        move(located);
      })
      .catch((e: unknown) => logger.warn('place details failed', e instanceof Error ? e.message : e));
  };

  const changeText = (text: string) => {
    // Text of blanks only counts as cleared: the choice is withdrawn and pending suggestions stop.
    // Other text just searches, and the place stays until a suggestion is picked.
    if (text.trim() === '') {
      setSearchText('');
      setChosen(false);
      suggestions.stop();
      return;
    }
    setSearchText(text);
    suggestions.typed(text);
  };

  const clear = () => {
    setSearchText('');
    setChosen(false);
    suggestions.stop();
  };

  const positionButton = async () => {
    const permission = await services.requestPermission(t('location_picker_noPermissionMessage'));
    // The permission dialog can outlast the picker, so nothing is started or shown after an
    // unmount.
    if (!mounted.current) return;
    if (permission === 'granted') {
      // Withdraws the earlier choice so that Done cannot hand over the old place while the new
      // position is still being found.
      setChosen(false);
      void takePosition(true);
    } else Toast.show(t('locationForbidden'), Toast.LONG);
  };

  const done = () => {
    // A second quick press on Done must not call onSelect twice. The flag stays false when only
    // the toast is shown, so the user can choose a place and press again.
    if (handedOver.current) return;
    if (chosen) {
      handedOver.current = true;
      const { label, latitude, longitude } = place;
      onSelect(includeRange ? { label, latitude, longitude, distance } : { label, latitude, longitude });
    } else if (optional) {
      handedOver.current = true;
      onSelect({});
    } else Toast.show(t('choose_location'), Toast.SHORT);
  };

  // The list is open only while the field has focus; selecting the whole text on focus is left to
  // the hook.
  const selectAll = useSelectAllOnFocus({ onFocus: () => suggestions.setOpen(true), onBlur: () => suggestions.setOpen(false) });

  const showsPlace = searchText !== '';
  // The loaded list may belong to an earlier text. It is hidden then, which also keeps the
  // keyboard's submit key from picking an outdated entry.
  const currentSuggestions = suggestions.listText === searchText ? suggestions.list : [];
  // The distance state is in km, the circle and slider work in metres: 7 km is passed as 7000, and
  // a slider value of 7500 is stored as 7.5. Dragging redraws the circle, but the map zooms only
  // on release, with the released value passed directly because `latest` may still hold the one
  // before.
  return (
    <View style={styles.page}>
      <AppMap
        style={styles.map}
        accessibilityLabel={t('map_filter_screen')}
        initialRegion={start.region}
        region={moveTo}
        marker={showsPlace ? place : null}
        circle={
          showsPlace && includeRange
            ? {
                center: place,
                radius: distance * 1000,
                strokeWidth: 1,
                strokeColor: Colors.MAP_STROKE_COLOR,
                fillColor: Colors.MAP_FILL_COLOR,
              }
            : null
        }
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
            onSubmitEditing={() => {
              // Submitting picks the first suggestion shown for this exact text and does nothing
              // when there is none.
              if (currentSuggestions[0]) pick(currentSuggestions[0]);
            }}
            style={styles.searchText}
          />
          {searchText !== '' ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('close')} onPress={clear}>
              <MaterialIcon name="close" size={24} color={Colors.GRAY_60} />
            </TouchableOpacity>
          ) : null}
        </View>
        {suggestions.open && currentSuggestions.length > 0 ? <SuggestionList suggestions={currentSuggestions} onPick={pick} /> : null}
        {showsPlace && includeRange ? (
          <View style={styles.radius}>
            <Text>{`${t('search_area')}: ${distance} km`}</Text>
            <Slider
              accessibilityLabel={t('search_area')}
              minimumValue={SLIDER_MIN}
              maximumValue={SLIDER_MAX}
              step={SLIDER_STEP}
              value={distance * 1000}
              minimumTrackTintColor={Colors.PRIMARY}
              onValueChange={(metres) => setDistance(metres / 1000)}
              onSlidingComplete={(metres) => move(latest.current.place, metres / 1000)}
            />
          </View>
        ) : null}
      </View>
      <ActionButton icon="crosshairs-gps" accessibilityLabel={t('your_position')} buttonLevel={1} onPress={() => void positionButton()} />
      <ActionButton icon="check" accessibilityLabel={t('done')} onPress={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  ...mapPickerStyles,
  page: { flex: 1, minHeight: 420, backgroundColor: Colors.WHITE },
});

export default Location;
