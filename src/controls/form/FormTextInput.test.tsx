/*
 * Checks the text input both inside a small form that holds its value and touched flag, and alone
 * with mock callbacks. The small form closes the loop the input needs: typed text goes out through
 * onChange, into state and back in as values, while leaving the field sets the flag that lets an
 * error through.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { t } from '../../core/texts';
import { FormTextInput, type FormTextInputProps } from './FormTextInput';

/** A form in miniature: it keeps the value and shows the error once the field was touched. */
function TitleForm(props: Partial<FormTextInputProps> & { validate?: (text: string) => string | undefined }) {
  // Taken out of the props so that it does not reach the input; by default no text is an error.
  const { validate = () => undefined, ...rest } = props;
  // values seeds the state once; from then on the form's own text is shown.
  const [value, setValue] = useState(props.values ?? '');
  const [touched, setTouched] = useState(false);
  // The value, the error and both callbacks come after the spread, so a case cannot replace them.
  return (
    <FormTextInput
      name="title"
      label="event_prop_title"
      placeholder={t('event_prop_title_placeholder')}
      {...rest}
      values={value}
      error={touched ? validate(value) : undefined}
      onChange={(_, text) => setValue(text)}
      onTouch={() => setTouched(true)}
    />
  );
}

const field = () => screen.getByLabelText(t('event_prop_title'));

describe('form text input', () => {
  it('shows its label, the placeholder and the optional mark', () => {
    render(<TitleForm optional />);
    expect(screen.getByText(t('event_prop_title'))).toBeOnTheScreen();
    expect(screen.getByText(t('optional'))).toBeOnTheScreen();
    expect(field()).toHaveProp('placeholder', t('event_prop_title_placeholder'));
  });

  it('counts the characters against the most it takes', async () => {
    render(<TitleForm maxLength={50} values="Morning run!" />);
    // The counter settles its place in the field after the first frame.
    expect(await screen.findByText('12/50')).toBeOnTheScreen();
  });

  it('stops typing at the most it takes', async () => {
    // This text has 47 characters, so of the five typed exclamation marks three fit below the
    // maximum of 50.
    const nearlyFull = 'Morning run at the lake, then breakfast for all';
    render(<TitleForm maxLength={50} values={nearlyFull} />);
    await userEvent.type(field(), '!!!!!');
    expect(field()).toHaveDisplayValue(`${nearlyFull}!!!`);
    expect(screen.getByText('50/50')).toBeOnTheScreen();
  });

  it('shows no counter without a maximum', () => {
    render(<TitleForm values="Morning run!" />);
    // Looks for text ending in a slash and digits, the shape of the counter.
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });

  it('shows the error line only once the field was left', () => {
    render(<TitleForm validate={(text) => (text.length < 3 ? 'Too short' : undefined)} />);
    // Two characters already fail the check for three, but the error stays hidden until blur sets
    // the touched flag.
    fireEvent.changeText(field(), 'ab');
    expect(screen.queryByText('Too short')).toBeNull();
    fireEvent(field(), 'blur');
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  it('hands its name back in every callback', () => {
    const onChange = jest.fn();
    const onTouch = jest.fn();
    const onSubmitEditing = jest.fn();
    // Rendered without the small form, so the mocks receive the arguments just as the input sends
    // them.
    render(
      <FormTextInput
        name="subject"
        label="feedback_prop_subject"
        onChange={onChange}
        onTouch={onTouch}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const input = screen.getByLabelText(t('feedback_prop_subject'));
    fireEvent.changeText(input, 'Hi');
    fireEvent(input, 'blur');
    fireEvent(input, 'submitEditing');
    expect(onChange).toHaveBeenCalledWith('subject', 'Hi');
    expect(onTouch).toHaveBeenCalledWith('subject');
    expect(onSubmitEditing).toHaveBeenCalledWith('subject');
  });

  // Leaving multiline out counts as switching it on; it takes an explicit false to get a single
  // line.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with multiline %s is a multi-line field: %s', (multiline, expected) => {
    render(<TitleForm multiline={multiline} />);
    expect(field()).toHaveProp('multiline', expected);
  });

  it('shows a placeholder text as the form hands it in', () => {
    const placeholder = t('report_prop_body_placeholder', { the_reportedObjectType: t('the_event') });
    render(<FormTextInput name="body" label="report_prop_body" labelParams={{ reportedObject: 'Anna' }} placeholder={placeholder} />);
    expect(screen.getByLabelText(t('report_prop_body', { reportedObject: 'Anna' }))).toHaveProp('placeholder', placeholder);
  });

  it('fills label parameters and passes other inputs to the text field', () => {
    // autoCapitalize stands for the props that the input does not name itself and passes on
    // through its spread.
    render(<FormTextInput name="body" label="report_prop_body" labelParams={{ reportedObject: 'Anna' }} autoCapitalize="words" />);
    expect(screen.getByLabelText(t('report_prop_body', { reportedObject: 'Anna' }))).toHaveProp('autoCapitalize', 'words');
  });
});
