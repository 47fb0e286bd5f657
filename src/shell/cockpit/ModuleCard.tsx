/*
 * Shows one health module as a picture card and decides at the press where it leads. A module
 * without a survey, or with a completed one, opens its page in the web view; otherwise a bottom
 * sheet asks for the survey first. From the sheet, the user goes on to the survey page or closes
 * it again. The user record is read from the store at those moments and not subscribed to.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'react-redux';

import { BottomSheet, GlobalStyles, type BottomSheetHandle } from '../../controls';
import type { RootState } from '../../core/store';
import { translate } from '../../core/texts';
import Colors, { ovPaperLight } from '../../core/theme';
import { hasCompletedSurvey, modulePageUrl, surveyPageUrl, type HealthModule } from './modules';

/**
 * Height in layout units left free above the sheet: a window 800 high allows a sheet of 500. In a
 * window lower than 300 the limit stops at 0 instead of turning negative.
 */
const SHEET_FREE_AT_TOP = 300;

export interface ModuleCardProps {
  module: HealthModule;
  style?: StyleProp<ViewStyle>;
  /**
   * Passed to `modulePageUrl` along with the pressed module, so these are the keys of the modules
   * around it and not just its own.
   */
  moduleKeys: readonly string[];
}

export function ModuleCard({ module, style, moduleKeys }: ModuleCardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // `useStore` gives access to the state without a subscription, so a changed user record does not
  // by itself render the card again.
  const store = useStore<RootState>();
  // Stays null for a module without a survey, since no sheet is rendered then. `press` reaches
  // `open()` only when a survey exists, and the optional call covers the rest.
  const sheet = useRef<BottomSheetHandle>(null);
  const { height } = useWindowDimensions();
  // Serves as both the visible title and the accessibility label, so a screen reader and the tests
  // find the card by its translated name.
  const name = translate(`ov:module:${module.key}`);

  const press = () => {
    // Read at the press: a reloaded user record may have completed the survey meanwhile.
    const user = store.getState().auth.user;
    // The missing survey is tested first, so completion matters only for modules that have one.
    if (!module.survey || hasCompletedSurvey(user, module.key)) {
      navigation.navigate('WebViewScreen', { linkTo: modulePageUrl(module, moduleKeys), cacheEnabled: false });
    } else {
      sheet.current?.open();
    }
  };

  const openSurvey = () => {
    const { survey } = module;
    // Closed before navigating, so the sheet is not left open over the card when the user comes
    // back.
    sheet.current?.close();
    // The user is read again here, because the survey address is built from its fields and the
    // record may have changed while the sheet was open.
    if (survey) navigation.navigate('WebViewScreen', { linkTo: surveyPageUrl(survey, store.getState().auth.user), cacheEnabled: false });
  };

  return (
    <View style={style}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={name} style={[GlobalStyles.shadow, styles.card]} onPress={press}>
        <View style={styles.picture}>
          {module.picture ? <Image source={{ uri: module.picture }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
          <View style={styles.bar}>
            <Text style={styles.name}>{name}</Text>
          </View>
        </View>
      </TouchableOpacity>
      {module.survey ? (
        // The sheet keeps the top of the screen, and the card it belongs to, in sight.
        <BottomSheet ref={sheet} style={{ maxHeight: Math.max(0, height - SHEET_FREE_AT_TOP) }}>
          <View style={styles.sheet}>
            <Text style={styles.message}>{translate('ov:complete_survey_message')}</Text>
            <Button mode="contained" theme={ovPaperLight} style={styles.sheetButton} onPress={openSurvey}>
              {translate('ov:complete_survey_goto')}
            </Button>
            <Button mode="outlined" theme={ovPaperLight} style={styles.sheetButton} onPress={() => sheet.current?.close()}>
              {translate('ov:complete_survey_cancel')}
            </Button>
          </View>
        </BottomSheet>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners, and the fixed height of
 * 120 gives the absolutely filled image an area to cover.
 */
const styles = StyleSheet.create({
  card: { margin: 10, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.WHITE },
  picture: { height: 120, width: '100%' },
  bar: { backgroundColor: Colors.TRANSPARENT_GRAY_30, paddingHorizontal: 10, paddingVertical: 6 },
  name: { fontSize: 18, fontWeight: 'bold', color: Colors.WHITE },
  sheet: { padding: 20, paddingBottom: 32 },
  message: { fontSize: 20, marginBottom: 16, color: Colors.BLACK },
  sheetButton: { marginTop: 8 },
});
