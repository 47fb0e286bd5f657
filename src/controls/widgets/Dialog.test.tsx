/*
 * Renders the Dialog with mock handlers and presses its controls by role, label or text, as a user
 * would find them. The first tests cover the title, the two buttons, dismissal and visibility; the
 * later ones cover the dots menu and how its texts are paired with handlers.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { t } from '../../core/texts';
import { renderWithTheme } from '../testing/renderWithTheme';
import { Dialog, type DialogProps } from './Dialog';

/**
 * The given props are spread last, so a test can override any default here. The mocks returned are
 * the default ones, and cancelText is left out so that each test chooses whether a cancel button
 * exists.
 */
function showDialog(props: Partial<DialogProps> = {}) {
  const handlers = { onCancel: jest.fn(), onSubmit: jest.fn() };
  renderWithTheme(
    <Dialog isVisible title="Delete event?" description="This cannot be undone." submitText="Delete" {...handlers} {...props} />,
  );
  return handlers;
}

describe('dialog', () => {
  it('shows title, description and both buttons, each calling its own handler', () => {
    const { onCancel, onSubmit } = showDialog({ cancelText: 'Cancel' });
    expect(screen.getByText('Delete event?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('without cancelText shows only the submit button, and dismissing it still cancels', () => {
    const { onCancel } = showDialog();
    // This is the label Paper gives the backdrop behind the dialog, which is itself a button for
    // the queries.
    const backdrop = 'Close modal';
    // The exact list proves that no cancel button is drawn, and the backdrop comes first because
    // it is rendered before the dialog's content.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([backdrop, 'Delete']);
    fireEvent.press(screen.getByRole('button', { name: backdrop }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('hands other inputs to the dialog it draws', () => {
    showDialog({ testID: 'delete-dialog' });
    expect(screen.getByTestId('delete-dialog')).toBeOnTheScreen();
  });

  it('draws nothing while not visible', () => {
    showDialog({ isVisible: false });
    expect(screen.queryByText('Delete event?')).toBeNull();
  });

  it('offers one further action given singly through the dots menu', async () => {
    const report = jest.fn();
    showDialog({ onOtherButtons: report, otherButtonTexts: 'Report' });
    await userEvent.press(screen.getByRole('button', { name: t('more') }));
    // The menu entries appear only after the dots button is pressed, so the text is awaited rather
    // than read at once.
    await userEvent.press(await screen.findByText('Report'));
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('pads the shorter list and ignores a press on a padded entry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const share = jest.fn();
    // One handler against two texts pads to two entries: 'Share' with its handler and 'Copy' with
    // none. The menu still shows because the first entry can be pressed.
    showDialog({ onOtherButtons: [share], otherButtonTexts: ['Share', 'Copy'] });
    expect(warn).toHaveBeenCalledWith('[Dialog]', 'onOtherButtons and otherButtonTexts have different lengths');
    await userEvent.press(screen.getByRole('button', { name: t('more') }));
    await userEvent.press(await screen.findByText('Copy'));
    // A handler must stay with its own position; the press on 'Copy' must not reach the one meant
    // for 'Share'.
    expect(share).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('shows no menu when the first further action has no handler', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The only entry is 'Copy' with no handler, and the first entry decides whether the dots
    // button is drawn.
    showDialog({ onOtherButtons: [], otherButtonTexts: ['Copy'] });
    expect(screen.queryByRole('button', { name: t('more') })).toBeNull();
  });
});
