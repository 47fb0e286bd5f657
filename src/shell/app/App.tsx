import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { APP_NAME } from '../../core/config';
import Colors, { velmoraPaperLight } from '../../core/theme';

// The page's controls and the toast host come as a chunk of their own, the way the
// screens will: the first paint waits only for the shell and its title.
const AppContent = lazy(() => import('./AppContent'));

export default function App() {
  return (
    <PaperProvider theme={velmoraPaperLight}>
      <View style={styles.screen}>
        <Text accessibilityRole="header" style={styles.title}>
          {APP_NAME}
        </Text>
        <Suspense fallback={<ActivityIndicator color={Colors.PRIMARY} style={styles.loading} />}>
          <AppContent />
        </Suspense>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Colors.WHITE, paddingTop: 24 },
  title: { color: Colors.PRIMARY, fontSize: 32, fontWeight: 'bold' },
  loading: { marginTop: 48 },
});
