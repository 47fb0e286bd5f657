import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../../core/texts';
import { AuthstackColors } from '../auth/AuthstackColors';

// Bundled logos draw with React Native's own Image: expo-image's cache gains nothing for
// a bundled file, and the library would weigh on the browser's first page.
const LOGO_LONG = require('../../assets/logo/Logo_long.png');

interface AuthLoadingScreenProps {
  /** Start-up could not finish: offers the way out to the sign-in screen. */
  onExit?: () => void;
  exiting?: boolean;
}

/** The splash: the long logo on the sign-in colours while the app starts. */
export function AuthLoadingScreen({ onExit, exiting = false }: AuthLoadingScreenProps) {
  return (
    <SafeAreaView style={[styles.screen, AuthstackColors.screen]}>
      <View style={styles.centre}>
        <Image source={LOGO_LONG} style={styles.logo} resizeMode="contain" accessibilityLabel="logo" />
      </View>
      {onExit && (
        <View style={styles.failure}>
          <Text style={[styles.failureText, AuthstackColors.screenText]}>{t('login_failure')}</Text>
          <Button
            mode="contained"
            buttonColor={AuthstackColors.primaryButton.backgroundColor}
            textColor={AuthstackColors.primaryButtonText.color}
            disabled={exiting}
            loading={exiting}
            onPress={onExit}
          >
            {t('logout')}
          </Button>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 245, height: 60, marginBottom: 70 },
  failure: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center', gap: 16 },
  failureText: { textAlign: 'center', fontSize: 16 },
});
