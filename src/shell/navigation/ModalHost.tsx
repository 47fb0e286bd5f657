import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ModalBottomRouteParams, ModalRouteParams } from '../../controls';
import { t } from '../../core/texts';
import Colors from '../../core/theme';

interface HostProps<P> {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  route: Pick<RouteProp<ParamListBase>, 'params'> & { params?: P };
}

function NoContent({ onDismiss }: { onDismiss: () => void }) {
  return (
    <View style={styles.noContent}>
      <Text style={styles.noContentText}>This is a modal!</Text>
      <Button onPress={onDismiss}>Dismiss</Button>
    </View>
  );
}

/** Closes the host once; later calls (a second tap on the backdrop) are ignored. */
function useGoBackOnce(navigation: HostProps<unknown>['navigation']) {
  const closed = useRef<{ completed: boolean } | null>(null);
  const goBack = useCallback(
    (completed?: boolean) => {
      if (closed.current) return;
      // Only a literal true counts: a press handler passed straight in hands over its event.
      closed.current = { completed: completed === true };
      navigation.goBack();
    },
    [navigation],
  );
  return { goBack, closed };
}

/** A panel at the right edge over a touchable backdrop; tells the opener when it closed unfinished. */
export function Modal({ navigation, route }: HostProps<ModalRouteParams>) {
  const [params] = useState<ModalRouteParams>(() => route.params ?? {});
  const { goBack, closed } = useGoBackOnce(navigation);
  const { height } = useWindowDimensions();

  useEffect(
    () => () => {
      // Closed by the back button, a swipe or the backdrop: the content did not finish.
      if (closed.current?.completed) return;
      if (typeof params.onDismiss === 'function') params.onDismiss();
    },
    [params, closed],
  );

  if (typeof params.contentProvider !== 'function') return <NoContent onDismiss={() => navigation.goBack()} />;
  return (
    <SafeAreaView style={styles.layer}>
      <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel={t('close')} onPress={() => goBack()}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={[styles.panel, { height }, params.myContainerStyle]}>{params.contentProvider(goBack)}</View>
    </SafeAreaView>
  );
}

/** Content at the bottom edge over a touchable backdrop. */
export function ModalBottom({ navigation, route }: HostProps<ModalBottomRouteParams>) {
  const { goBack } = useGoBackOnce(navigation);
  const { height } = useWindowDimensions();
  const contentProvider = route.params?.contentProvider;
  if (typeof contentProvider !== 'function') return <NoContent onDismiss={() => navigation.goBack()} />;
  return (
    <View style={styles.bottomLayer}>
      <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel={t('close')} onPress={() => goBack()}>
        <View style={[styles.bottomBackdrop, { height: height * 2 }]} />
      </TouchableWithoutFeedback>
      {contentProvider(() => goBack())}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  panel: { position: 'absolute', top: 0, right: 0, backgroundColor: Colors.WHITE },
  bottomLayer: { flex: 1, flexDirection: 'column-reverse', backgroundColor: 'transparent' },
  bottomBackdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  noContent: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE },
  noContentText: { fontSize: 30 },
});
