import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { MoreArrow } from '../detail/MoreArrow';
import { MaterialIcon } from '../icons';
import type { ResolvedInterest, SportRecord } from '../types';
import GlobalStyles from '../widgets/GlobalStyles';

export interface InterestSectionProps extends ViewProps {
  interests?: ResolvedInterest[] | null;
  maxToShow?: number;
  language: string;
}

/** Highest level first, on a copy: the list may be the signed-in user's record in the store. */
export function sortByLevel(interests: readonly ResolvedInterest[]): ResolvedInterest[] {
  return [...interests].sort((a, b) => b.level - a.level);
}

function sportOf(entry: ResolvedInterest | undefined): SportRecord | null {
  const sport = entry?._id;
  return sport !== null && typeof sport === 'object' && typeof sport._id === 'string' ? sport : null;
}

/** Which stars are filled for a level: the first always, the last only at 5. */
export function filledStars(level: number): boolean[] {
  return [true, level >= 2, level >= 3, level >= 4, level === 5];
}

function InterestCard({ sport, level, language }: { sport: SportRecord; level: number; language: string }) {
  // Labels exist in German and English; a device in another language reads the English one.
  const label = sport.labels?.[language] ?? sport.labels?.en ?? '';
  return (
    <View style={[GlobalStyles.shadow, styles.card]} accessibilityLabel={`${label} ${level}/5`}>
      <Text style={styles.label}>{label}</Text>
      {filledStars(level).map((filled, i) => (
        <MaterialIcon key={i} name={filled ? 'star' : 'star-outline'} size={24} color={Colors.PRIMARY} />
      ))}
    </View>
  );
}

export function InterestSection({ interests, maxToShow, language, ...rest }: InterestSectionProps) {
  const sorted = sortByLevel(interests ?? []);
  const limit = maxToShow !== undefined && maxToShow > 0 ? maxToShow : sorted.length;

  const cards = [];
  for (let i = 0; i < limit; i++) {
    const sport = sportOf(sorted[i]);
    // Drawing ends at the first entry that cannot be drawn; the cards before it stay.
    if (!sport) break;
    cards.push(<InterestCard key={sport._id} sport={sport} level={sorted[i].level} language={language} />);
  }

  const heldBack = maxToShow !== undefined && maxToShow > 0 ? sorted.length - maxToShow : 0;
  return (
    <View {...rest}>
      {cards}
      {heldBack > 0 ? (
        <MoreArrow
          label={`${heldBack} ${t(heldBack === 1 ? 'more_interest' : 'more_interests')}`}
          routeName="InterestScreen"
          params={{ data: sorted }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: 3,
    padding: 12,
    marginBottom: 12,
  },
  label: { flex: 1, fontSize: 16, color: Colors.BLACK },
});

export default InterestSection;
