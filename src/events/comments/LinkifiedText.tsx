/*
 * Draws a text in which web addresses, mail addresses and phone numbers can be pressed. A match
 * first gets an address with its scheme, and that address is tested against the allowed schemes:
 * it becomes a link if it passes and stays plain text if not. The press handler runs the same test
 * again before handing the address to the system, so other callers of the opener are held to it
 * too.
 */
import { memo } from 'react';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import Autolink, { truncate } from 'react-native-autolink';

import { Logger } from '../../core/log';
import Colors from '../../core/theme';

const logger = Logger.newInstance('[LinkifiedText]');

type LinkMatch = Parameters<NonNullable<React.ComponentProps<typeof Autolink>['renderLink']>>[1];

/** Only these open from a text; any other scheme (javascript:, data:, intent:, file:, app schemes) stays plain text. */
const SAFE_LINK = /^(https?:\/\/|mailto:|tel:)/i;

export function isSafeLink(address: string): boolean {
  return SAFE_LINK.test(address.trim());
}

function hrefOf(match: LinkMatch): string {
  // Mail and phone matches need their scheme added, since the bare text would fail the scheme test
  // and never become a link.
  switch (match.getType()) {
    case 'email':
      return `mailto:${match.getAnchorText()}`;
    case 'phone':
      return `tel:${(match as unknown as { getNumber(): string }).getNumber()}`;
    default:
      return match.getAnchorHref();
  }
}

export function openLink(address: string): void {
  if (!isSafeLink(address)) return;
  Linking.openURL(address).catch((e: unknown) => logger.warn('Could not open the link', e));
}

export interface LinkifiedTextProps {
  text: string;
  /** Link texts longer than this are shortened. */
  truncate: number;
  style?: StyleProp<TextStyle>;
}

/** Text whose web, mail and phone links can be pressed; links keep their scheme. */
function LinkifiedTextView({ text, truncate: length, style }: LinkifiedTextProps) {
  return (
    <Autolink
      text={text}
      style={style}
      stripPrefix={false}
      email
      phone
      url
      renderLink={(linkText: string, match: LinkMatch, index: number) => {
        const href = hrefOf(match);
        if (!isSafeLink(href)) return <Text key={index}>{match.getMatchedText()}</Text>;
        // Only the shown text is cut; the press opens the full address.
        return (
          <Text key={index} accessibilityRole="link" style={styles.link} onPress={() => openLink(href)}>
            {truncate(linkText, length, '..', 'end')}
          </Text>
        );
      }}
    />
  );
}

export const LinkifiedText = memo(LinkifiedTextView);

const styles = StyleSheet.create({
  link: { color: Colors.PRIMARY, textDecorationLine: 'underline' },
});
