import { NavigationContainer } from '@react-navigation/native';
import { StatusBar, StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Portal } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { AUTH_STATE_AUTHORIZED } from '../../core/server';
import type { RootState } from '../../core/store';
import { RooStackNavigator } from '../navigation';
import { AppLinkRouter } from './AppLinkRouter';
import { useStartup } from './useStartup';

// Screens of the tabs and stacks live in the platform's native screen containers.
enableScreens(true);

export default function App() {
  const { ready, deviceInitFailed } = useStartup();
  const authenticated = useSelector((state: RootState) => state.auth.authenticated);
  const hasUser = useSelector((state: RootState) => state.auth.user !== null);
  const statusBarColor = useSelector((state: RootState) => state.device.statusBarColor);
  const initComplete = ready && (authenticated !== AUTH_STATE_AUTHORIZED || hasUser);

  return (
    <View style={styles.full}>
      <StatusBar animated barStyle="light-content" backgroundColor={statusBarColor} />
      <SafeAreaProvider>
        <NavigationContainer>
          <AppLinkRouter />
          <Portal.Host>
            <RooStackNavigator initComplete={initComplete} deviceInitFailed={deviceInitFailed} />
          </Portal.Host>
        </NavigationContainer>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
