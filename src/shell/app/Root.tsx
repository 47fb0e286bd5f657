import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { ToastHost } from '../../controls/widgets/Toast';
import { store } from '../../core/store';
import Colors, { velmoraPaperLight } from '../../core/theme';
import { AppFrame } from '../../platform/appFrame';
import App from './App';

interface RootProps {
  /** The platform started the app without a screen, to deliver a background message. */
  isHeadless?: boolean;
}

/** The tree under the registered root: store, gesture root, the app's frame, theme, the app. */
export default function Root({ isHeadless }: RootProps) {
  if (isHeadless) return null;
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.full}>
        <AppFrame outsideColor={Colors.GRAY_10}>
          <PaperProvider theme={velmoraPaperLight}>
            <App />
            <ToastHost />
          </PaperProvider>
        </AppFrame>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
