import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';

import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { columnWidth } from '../../platform/appFrame';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps extends ViewProps {
  ref?: Ref<BottomSheetHandle>;
  header?: ReactNode;
  /** Called once the sheet has risen. */
  onOpened?: () => void;
  /** Called once the sheet has gone, however it was closed. */
  onClosed?: () => void;
  children?: ReactNode;
}

const FREE_AT_TOP = 100;
const RISE_MS = 250;
const FALL_MS = 200;

/**
 * A sheet that rises from the bottom edge and fits its height to its content.
 * Built on Modal and Animated so the phone and the browser share it.
 */
export function BottomSheet({ ref, header, onOpened, onClosed, children, style, ...rest }: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  // Counts openings, so that an opening while the sheet still falls rises it again.
  const [opening, setOpening] = useState(0);
  const offset = useRef(new Animated.Value(height)).current;
  const closing = useRef(false);
  const callbacks = useRef({ onOpened, onClosed });
  callbacks.current = { onOpened, onClosed };

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, { toValue: height, duration: FALL_MS, useNativeDriver: false }).start(({ finished }) => {
      // A fall cut short by a new opening leaves the sheet open.
      if (!finished) return;
      closing.current = false;
      setVisible(false);
      callbacks.current.onClosed?.();
    });
  }, [height, offset]);

  const open = useCallback(() => {
    offset.setValue(height);
    closing.current = false;
    setVisible(true);
    setOpening((count) => count + 1);
  }, [height, offset]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  useEffect(() => {
    if (!visible) return undefined;
    const rise = Animated.timing(offset, { toValue: 0, duration: RISE_MS, useNativeDriver: false });
    rise.start(({ finished }) => {
      if (finished) callbacks.current.onOpened?.();
    });
    return () => rise.stop();
  }, [visible, opening, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel={t('close')} />
        <Animated.View {...rest} style={[styles.sheet, { maxHeight: height - FREE_AT_TOP, transform: [{ translateY: offset }] }, style]}>
          {header}
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.TRANSPARENT_GRAY },
  // The sheet lies over the whole window: on a wide one it keeps to the app's column.
  sheet: {
    width: '100%',
    maxWidth: columnWidth,
    alignSelf: 'center',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  content: { paddingBottom: 20 },
});

export default BottomSheet;
