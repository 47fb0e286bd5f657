import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlobalStyles, MaterialIcon } from '../../controls';
import { Logger } from '../../core/log';
import { getSportsResource, getSportsResourceSync, type ImageSource } from '../../core/media';
import { getSportByAny, type Event } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { getLanguage, t } from '../../core/texts';
import Colors from '../../core/theme';
import { cardContent } from './cardContent';
import { IconBadge } from './IconBadge';
import { IconTag } from './IconTag';

const logger = Logger.newInstance('[EventCard]');

const DEFAULT_PICTURE = require('../../assets/sports/default.jpg');

export interface EventCardProps {
  event: Event;
  style?: StyleProp<ViewStyle>;
}

interface ShownPicture {
  source: ImageSource;
  sportId: string;
}

/** The sport picture: the cached one at once when there is one, else asked for once per sport. */
function useSportPicture(sportId: string | undefined, address: string | undefined): ImageSource | undefined {
  const [shown, setShown] = useState<ShownPicture | undefined>(() => {
    if (!sportId || !address) return undefined;
    const source = getSportsResourceSync(address);
    return source ? { source, sportId } : undefined;
  });
  const current = shown && shown.sportId === sportId ? shown : undefined;
  useEffect(() => {
    if (!sportId || !address || current) return undefined;
    let mounted = true;
    getSportsResource(address).then(
      (source) => {
        if (!mounted) return;
        setShown((before) => (before && before.sportId === sportId && before.source.uri === source.uri ? before : { source, sportId }));
      },
      (e: unknown) => logger.warn('Error trying to get sports src: ' + address + ', ' + String(e)),
    );
    return () => {
      mounted = false;
    };
  }, [sportId, address, current]);
  return current?.source;
}

// The longest delay a timer takes; a start further away is waited for in steps.
const LONGEST_TIMER = 2 ** 31 - 1;

/**
 * A count that moves on once when the event starts (or ends, when that comes first), so that a
 * card that stays on screen turns past then instead of at the next reload.
 */
function usePassingTick(start: string, end: string): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const times = [Date.parse(start), Date.parse(end)].filter(Number.isFinite);
    if (times.length === 0) return undefined;
    const wait = Math.min(...times) - Date.now();
    if (wait < 0) return undefined;
    // One past the instant: at the start itself the event still counts as upcoming.
    const timer = setTimeout(() => setTick((count) => count + 1), Math.min(wait + 1, LONGEST_TIMER));
    return () => clearTimeout(timer);
  }, [start, end, tick]);
  return tick;
}

/** One event of a list: sport picture and name, distance, title with its marks, team, date in the event's zone and tags. */
function EventCardView({ event, style }: EventCardProps) {
  const dispatch = useAppDispatch();
  const sports = useAppSelector((state) => state.sports.sports);
  const user = useAppSelector((state) => state.auth.user);
  // A narrow answer: the card draws again only when its own mark comes or goes.
  const unseen = useAppSelector((state) => state.events.notificationEvent.includes(event._id));
  const firstSport = event.sports?.[0];
  // Looked up again when the sports arrive: a card drawn before they loaded shows its sport then.
  const sport = useMemo(
    () => (firstSport && sports.length > 0 ? dispatch(getSportByAny(firstSport)) : undefined),
    [dispatch, firstSport, sports],
  );
  const passing = usePassingTick(event.start, event.end);
  // `passing` is in the list so that the past mark is worked out again when the start passes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => cardContent(event, sport, user, getLanguage()), [event, sport, user, passing]);
  const picture = useSportPicture(sport?._id, sport?.picture);
  const dimmed = content.past || content.cancelled;

  let title = event.title ?? '';
  if (content.cancelled) title += ` (${t('event_cancelled')})`;
  if (content.past) title += ` (${t('event_passed')})`;

  return (
    <View style={[styles.card, GlobalStyles.shadow, style]}>
      <View style={styles.band}>
        <Image source={picture ?? DEFAULT_PICTURE} style={[styles.picture, dimmed && styles.dimmed]} contentFit="cover" />
        <Text style={styles.sportName}>{content.sportName}</Text>
        {content.distanceText ? (
          <View style={styles.distanceChip}>
            <Text style={styles.distanceText}>{content.distanceText}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          {content.mine ? <MaterialIcon name="check" size={30} color={Colors.SECONDARY} accessibilityLabel={t('joined')} /> : null}
        </View>
        {content.teamLine ? <Text style={styles.teamLine}>{content.teamLine}</Text> : null}
        <Text style={styles.date} accessibilityLabel={content.dateLabel}>
          {content.dateText}
        </Text>
        <View style={styles.tags}>
          <IconTag icon="account" text={content.participantCount} />
          {content.isPrivate ? <IconTag icon="lock" /> : null}
          {content.weekly ? <IconTag icon="repeat" /> : null}
        </View>
      </View>
      {unseen ? <IconBadge icon="bell-ring-outline" /> : null}
    </View>
  );
}

export const EventCard = memo(EventCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.WHITE, borderRadius: 6 },
  band: { height: 100, borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dimmed: { opacity: 0.6 },
  sportName: { position: 'absolute', top: 8, left: 12, fontSize: 30, color: Colors.WHITE_80, fontWeight: 'bold' },
  distanceChip: {
    position: 'absolute',
    bottom: 8,
    right: 8,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: Colors.TRANSPARENT_GRAY_50,
  },
  distanceText: { color: Colors.WHITE, fontSize: 14 },
  body: { padding: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: Colors.BLACK, flexShrink: 1 },
  teamLine: { color: Colors.GRAY_50, marginTop: 2 },
  date: { color: Colors.GRAY_50, fontSize: 14, marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: -6 },
});
