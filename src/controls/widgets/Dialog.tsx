/*
 * Draws a confirmation dialog through Paper's Portal, with a submit button, an optional cancel
 * button and an optional dots menu of further actions. The caller owns the visibility and changes
 * it in its handlers; only the menu's open state lives here. The handlers and texts of the further
 * actions arrive as separate inputs and are joined by position before drawing, and the first pair
 * decides whether the menu exists.
 */
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, IconButton, Menu, Dialog as PaperDialog, Portal } from 'react-native-paper';

import { Logger } from '../../core/log';
import { t } from '../../core/texts';
import Colors from '../../core/theme';

const logger = Logger.newInstance('[Dialog]');

type Handler = () => void;

/**
 * The three props left out are set by this component itself; everything else Paper accepts passes
 * through to its dialog.
 */
type PaperDialogProps = Omit<ComponentProps<typeof PaperDialog>, 'visible' | 'onDismiss' | 'children'>;

export interface DialogProps extends PaperDialogProps {
  /**
   * No press in here hides the dialog. It stays until the caller sets this to false, usually from
   * onCancel or onSubmit.
   */
  isVisible: boolean;
  title?: string;
  description?: string;
  /**
   * Runs for the cancel button and also when Paper dismisses the dialog, so it can fire even when
   * no cancelText is given.
   */
  onCancel?: Handler;
  cancelText?: string;
  onSubmit?: Handler;
  submitText?: string;
  onOtherButtons?: Handler | Handler[];
  otherButtonTexts?: string | string[];
}

export interface OtherAction {
  text: string;
  onPress?: Handler;
}

/**
 * Pairs the further actions by position. Lists of different lengths are padded
 * with empty entries; a padded entry has no handler, so pressing it does nothing.
 */
export function pairOtherActions(handlers: Handler | Handler[] | undefined, texts: string | string[] | undefined): OtherAction[] {
  // A single handler and a list of one are treated alike, and undefined becomes an empty list, so
  // leaving out both inputs gives no entries and no warning.
  const handlerList = handlers === undefined ? [] : Array.isArray(handlers) ? handlers : [handlers];
  const textList = texts === undefined ? [] : Array.isArray(texts) ? texts : [texts];
  if (handlerList.length !== textList.length) {
    logger.warn('onOtherButtons and otherButtonTexts have different lengths');
  }
  // The longer list sets the length, so nothing given is dropped: one handler with the texts
  // 'Share' and 'Copy' gives two entries, the second without a handler.
  const length = Math.max(handlerList.length, textList.length);
  return Array.from({ length }, (_, i) => ({
    text: textList[i] ?? '',
    onPress: typeof handlerList[i] === 'function' ? handlerList[i] : undefined,
  }));
}

export function Dialog({
  isVisible,
  title,
  description,
  onCancel,
  cancelText,
  onSubmit,
  submitText,
  onOtherButtons,
  otherButtonTexts,
  style,
  ...rest
}: DialogProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The pairing runs on each render, so lists of unequal length log their warning each time the
  // dialog renders, even while it is hidden.
  const others = pairOtherActions(onOtherButtons, otherButtonTexts);
  // Only the first entry is checked. With no handler there the whole menu is left out, even if
  // later entries have one.
  const showMenu = typeof others[0]?.onPress === 'function';

  return (
    <Portal>
      <PaperDialog {...rest} visible={isVisible} onDismiss={() => onCancel?.()} style={[styles.dialog, style]}>
        {title ? <PaperDialog.Title>{title}</PaperDialog.Title> : null}
        {description ? (
          <PaperDialog.Content>
            <Text style={styles.description}>{description}</Text>
          </PaperDialog.Content>
        ) : null}
        <PaperDialog.Actions>
          {cancelText ? (
            <Button accessibilityLabel={cancelText} onPress={() => onCancel?.()}>
              {cancelText}
            </Button>
          ) : null}
          <Button accessibilityLabel={submitText} onPress={() => onSubmit?.()}>
            {submitText}
          </Button>
          {showMenu ? (
            <Menu
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <IconButton
                  icon="dots-vertical"
                  iconColor={Colors.BLACK}
                  size={20}
                  accessibilityLabel={t('more')}
                  onPress={() => setMenuOpen(true)}
                />
              }
            >
              {others.map((action, i) => (
                <Menu.Item
                  key={`${action.text}-${i}`}
                  title={action.text}
                  accessibilityLabel={action.text}
                  onPress={() => {
                    // The menu is closed before the action runs, so an action that throws does not
                    // leave it open.
                    setMenuOpen(false);
                    action.onPress?.();
                  }}
                />
              ))}
            </Menu>
          ) : null}
        </PaperDialog.Actions>
      </PaperDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.WHITE },
  description: { fontSize: 16, color: Colors.BLACK },
});

export default Dialog;
