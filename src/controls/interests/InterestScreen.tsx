/*
 * Shows the interest list from the route parameters in a scrolling page, with labels in the user's
 * language. It passes no `maxToShow`, so the section sets no limit and draws no link to a further
 * screen.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import Colors from '../../core/theme';
import type { ResolvedInterest } from '../types';
import { InterestSection } from './InterestSection';
import { PaddedContainer } from './PaddedContainer';
import { useUserLanguage } from './userLanguage';

/**
 * The interest section's link fills this with its whole sorted list, not just the entries it held
 * back.
 */
export interface InterestScreenParams {
  data?: ResolvedInterest[];
}

export interface InterestScreenProps {
  route: { params?: InterestScreenParams };
}

/** All interests of a user, opened from a shortened interest section. */
export function InterestScreen({ route }: InterestScreenProps) {
  // Dispatches through the store, so the screen must be rendered inside a store provider.
  const language = useUserLanguage();
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 88 : 0}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <PaddedContainer>
          <InterestSection interests={route.params?.data ?? []} language={language} />
        </PaddedContainer>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GRAY_025 },
  scroll: { flexGrow: 1 },
});

export default InterestScreen;
