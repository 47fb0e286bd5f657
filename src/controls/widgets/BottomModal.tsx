/*
 * Draws a list of button records as rows inside a BottomSheet. Callers hold no visibility flag:
 * they call open and close on the reference, which pass on to the sheet's own handle. A press runs
 * the record's own handler first; then a single-choice row closes the sheet, while a multiselect
 * row stays and flips its highlight, leaving the closing to the header button or the sheet itself.
 */
import { isValidElement, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { MaterialIcon } from '../icons';
import type { BottomModalButton } from '../types';
import { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';

const logger = Logger.newInstance('[BottomModal]');
const rowLogger = Logger.newInstance('[BottomModal.ModalListButton]');

export type BottomModalHandle = BottomSheetHandle;

/**
 * Any mode other than the two named ones, undefined included, falls to grey, so the 'normal' that
 * a deselected row gets needs no case of its own.
 */
function modeColour(mode: string | undefined): string {
  if (mode === 'primary') return Colors.PRIMARY;
  if (mode === 'secondary') return Colors.SECONDARY;
  return Colors.GRAY_60;
}

export interface ModalListButtonProps {
  button: BottomModalButton;
  first: boolean;
  multiselect: boolean;
  close: () => void;
}

export function ModalListButton({ button, first, multiselect, close }: ModalListButtonProps) {
  // The row keeps its own copy of the mode, because a multiselect press changes it without telling
  // the caller; the caller learns of a press only through onPress.
  const [mode, setMode] = useState(button.mode);
  // A new mode from the caller wins over what presses made of it.
  useEffect(() => setMode(button.mode), [button.mode]);
  const colour = modeColour(mode);

  const press = () => {
    rowLogger.log('Button ' + button.text + ' pressed');
    if (typeof button.onPress === 'function') button.onPress();
    // A row that starts as 'primary' goes to 'secondary' on the first press and to 'normal' on the
    // second, so presses alone do not bring 'primary' back. The updater form makes two quick
    // presses cancel out.
    if (multiselect) setMode((current) => (current === 'secondary' ? 'normal' : 'secondary'));
    else close();
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={button.text}
      accessibilityState={multiselect ? { selected: mode === 'secondary' } : undefined}
      onPress={press}
      style={[styles.row, first ? styles.firstRow : null]}
    >
      {isValidElement(button.icon) ? (
        <View style={styles.icon}>{button.icon}</View>
      ) : typeof button.icon === 'string' ? (
        <MaterialIcon name={button.icon} size={24} color={colour} style={styles.icon} />
      ) : null}
      <Text style={[styles.text, { color: colour }]}>{button.text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The modal fills header and children itself. Leaving header out of the type matters because
 * sheetProps is spread after the modal's own header and would replace it.
 */
export interface BottomModalProps extends Omit<BottomSheetProps, 'ref' | 'header' | 'children'> {
  ref?: Ref<BottomModalHandle>;
  buttons?: BottomModalButton | BottomModalButton[];
  multiselect?: boolean;
}

/** An action sheet: one row per visible button record, opened and closed through its reference. */
export function BottomModal({ ref, buttons, multiselect = false, ...sheetProps }: BottomModalProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  const list = buttons === undefined ? [] : Array.isArray(buttons) ? buttons : [buttons];
  // Only an explicit false hides a record; a missing isVisible counts as shown. Filtering comes
  // before mapping so that the top margin goes to the first row on show, not to a hidden one.
  const rows = list.filter((button) => button.isVisible !== false);

  const open = () => {
    logger.log('open');
    sheet.current?.open();
  };
  const close = () => sheet.current?.close();
  // Without a dependency list the handle is rebuilt on each render; both functions look up the
  // sheet when called and do nothing while it is not mounted.
  useImperativeHandle(ref, () => ({ open, close }));

  const header = multiselect ? (
    <View style={styles.header}>
      <Button mode="text" uppercase={false} onPress={close} accessibilityLabel={t('done')}>
        {t('done')}
      </Button>
    </View>
  ) : null;

  return (
    <BottomSheet ref={sheet} header={header} {...sheetProps}>
      {rows.map((button, i) => (
        <ModalListButton key={`${button.text}-${i}`} button={button} first={i === 0} multiselect={multiselect} close={close} />
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  firstRow: { marginTop: 16 },
  icon: { marginRight: 16 },
  text: { fontSize: 18 },
});

export default BottomModal;
