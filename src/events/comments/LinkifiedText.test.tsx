/*
 * Checks which parts of a text become links and what address a press hands to the system.
 * `Linking.openURL` is replaced by a spy, so nothing is really opened. Other schemes must remain
 * readable but get no link role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LinkifiedText } from './LinkifiedText';

describe('links in texts', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // A mail address in running text is opened with a `mailto:` prefix that the text itself does not
  // contain.
  it.each([
    ['https://example.org/page', 'https://example.org/page'],
    ['http://example.org', 'http://example.org'],
    ['mail me at ada@example.org', 'mailto:ada@example.org'],
  ])('%s opens %s', (text, address) => {
    render(<LinkifiedText text={text} truncate={60} />);
    fireEvent.press(screen.getByRole('link'));
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it('opens a phone number by tel:', () => {
    render(<LinkifiedText text="call +49 221 1234567" truncate={60} />);
    fireEvent.press(screen.getByRole('link'));
    // Pins the scheme only and leaves open how the digits are written.
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^tel:/));
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'intent://scan#Intent;end', 'file:///etc/passwd', 'velmora://event/1'])(
    '%s stays plain text',
    (text) => {
      render(<LinkifiedText text={`see ${text}`} truncate={60} />);
      expect(screen.queryByRole('link')).toBeNull();
      // The text must still be there, not just lose its link; the loose match allows for the "see
      // " in front.
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    },
  );

  it('keeps the scheme and shortens long link texts', () => {
    // The address has 120 characters, 20 before the run of x, so it has to be cut to fit into 60.
    render(<LinkifiedText text={'https://example.org/' + 'x'.repeat(100)} truncate={60} />);
    const link = screen.getByRole('link');
    const shown = String(link.props.children);
    expect(shown.startsWith('https://')).toBe(true);
    expect(shown.length).toBeLessThanOrEqual(60);
  });
});
