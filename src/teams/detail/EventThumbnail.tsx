/*
 * Draws one event as a card over the picture of its first sport. The sport's id is looked up in
 * the store, its picture address feeds an effect, and the effect takes the cached picture or loads
 * it; the default picture shows until then. Title, date and tags come straight from the event,
 * while the bell depends on the store's list of notified events.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Logger } from '../../core/log';
import { getSportsResourceSync, getSportsResource, type ImageSource } from '../../core/media';
import { getSportById, loadSports, type Event } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { IconBadge } from '../../events/card/IconBadge';
import { IconTag } from '../../events/card/IconTag';
import { formatDate, formatDateAria, getOffsetByLocation } from '../../events/card/dates';

const logger = Logger.newInstance('[EventThumbnail]');
const DEFAULT_PICTURE = require('../../assets/sports/default.jpg');

export interface EventThumbnailProps {
  event: Event;
  onPress?: () => void;
}

/**
 * Only the first sport counts. A missing or empty list gives undefined, and the id stays `unknown`
 * because the caller checks that it is a string.
 */
const firstSportId = (event: Event): unknown => (Array.isArray(event.sports) ? event.sports[0]?.sport : undefined);

/** One event in a team's strip: sport picture, title, start in the event's zone and tags. */
export const EventThumbnail = memo(function EventThumbnail({ event, onPress }: EventThumbnailProps) {
  const dispatch = useAppDispatch();
  // Selecting the yes or no instead of the list means a change for other events does not redraw
  // this card.
  const notified = useAppSelector((state) => state.events.notificationEvent.includes(event._id));
  // Read from the store so that the sport shows once the list has loaded.
  useAppSelector((state) => state.sports.sports);
  const [source, setSource] = useState<ImageSource | undefined>(undefined);

  // A failed load is swallowed here: the card then simply keeps the default picture.
  useEffect(() => {
    dispatch(loadSports()).catch(() => undefined);
  }, [dispatch]);

  const sportId = firstSportId(event);
  // Looked up again on each draw, so the subscription above is what brings the sport in once the
  // list arrives.
  const sport = typeof sportId === 'string' ? dispatch(getSportById(sportId)) : undefined;
  const address = (sport as { picture?: string } | undefined)?.picture;

  // Only a changed address runs this (the cached picture is a new object on every read),
  // and only a changed picture changes the state, so drawing does not loop.
  useEffect(() => {
    if (!address) return;
    const known = getSportsResourceSync(address);
    // A cached picture is set without waiting for a promise, and nothing is left to clean up.
    if (known) {
      setSource((shown) => (shown?.uri === known.uri ? shown : known));
      return;
    }
    // Cleared when the address changes or the card goes away, so a late answer for the old address
    // can't replace the newer picture.
    let mounted = true;
    getSportsResource(address)
      .then((next) => mounted && setSource((shown) => (shown?.uri === next.uri ? shown : next)))
      .catch((e: unknown) => logger.warn(`Error trying to get sports src: ${address}, ${String(e)}`));
    return () => {
      mounted = false;
    };
  }, [address]);

  const zone = event.geolocation?.timezone;
  // Without a zone the label is empty, and the `trim` on the date texts removes the blank left in
  // front of it.
  const label = zone ? getOffsetByLocation(zone).label : '';
  const cancelled = event.status === 'CANCELLED';
  // Anything but a list counts as 0 participants, and the tag is still drawn.
  const participants = Array.isArray(event.participants) ? event.participants.length : 0;
  const title = cancelled ? `${event.title ?? ''} (${t('event_cancelled')})` : (event.title ?? '');

  // The picture is used only while there is an address, because `source` keeps its last value when
  // an event without one follows. The accessibility label of the date uses its own wording from
  // `formatDateAria`.
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress}>
      <Image
        source={(address && source) || DEFAULT_PICTURE}
        style={[StyleSheet.absoluteFill, cancelled && styles.dimmed]}
        contentFit="cover"
      />
      <View style={styles.shade}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.date} accessibilityLabel={`${formatDateAria(event.start, zone)} ${label}`.trim()}>
          {`${formatDate(event.start, zone)} ${label}`.trim()}
        </Text>
        <View style={styles.tags}>
          <IconTag accent="light" icon="account" text={participants} />
          {event.accessType === 'PRIVATE' ? <IconTag accent="light" icon="lock" /> : null}
          {event.recurring ? <IconTag accent="light" icon="repeat" /> : null}
        </View>
      </View>
      {notified ? <IconBadge icon="bell-ring-outline" /> : null}
    </TouchableOpacity>
  );
});

/**
 * The picture fills the card absolutely, so `overflow: 'hidden'` is needed to cut it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 215, height: 110, borderRadius: 10, overflow: 'hidden', marginRight: 10, backgroundColor: Colors.GRAY_30 },
  dimmed: { opacity: 0.6 },
  shade: { flex: 1, justifyContent: 'flex-end', padding: 8, backgroundColor: 'rgba(0,0,0,0.3)' },
  title: { color: Colors.WHITE, fontWeight: 'bold' },
  date: { color: Colors.WHITE, fontSize: 12 },
  tags: { flexDirection: 'row', marginTop: 4 },
});
