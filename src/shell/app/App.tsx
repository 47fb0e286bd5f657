import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '../../core/config';
import Colors from '../../core/theme';

export default function App() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {APP_NAME}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE },
  title: { color: Colors.PRIMARY, fontSize: 32, fontWeight: 'bold' },
});
