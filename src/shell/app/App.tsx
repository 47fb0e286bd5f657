import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ToastHost } from '../../controls';
import { APP_NAME } from '../../core/config';
import Colors, { velmoraPaperLight } from '../../core/theme';
import ControlsShowcase from './ControlsShowcase';

export default function App() {
  return (
    <PaperProvider theme={velmoraPaperLight}>
      <View style={styles.screen}>
        <Text accessibilityRole="header" style={styles.title}>
          {APP_NAME}
        </Text>
        <ControlsShowcase />
      </View>
      <ToastHost />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Colors.WHITE, paddingTop: 24 },
  title: { color: Colors.PRIMARY, fontSize: 32, fontWeight: 'bold' },
});
