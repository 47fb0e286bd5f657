/*
 * Draws a single message from its record alone, without state or loading. Both the short section
 * and the full thread use it, so a message looks the same in either place. Missing parts of the
 * record become empty text rather than an error.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserAvatar } from '../../controls';
import type { Message } from '../../core/services';
import Colors from '../../core/theme';
import { formatDate } from '../card/dates';
import { LinkifiedText } from './LinkifiedText';
import { messageText } from './messageText';

export interface CommentItemProps {
  data: Message;
}

/** One message: the sender's avatar, name and date, and the text with its links. */
function CommentItemView({ data }: CommentItemProps) {
  // May be absent in practice, so the name below falls back to an empty string.
  const sender = data.sentBy;
  // A text that is not a string is treated as empty before it goes through `messageText` and the
  // link detection. The date next to it is written in the device's zone, as no zone is passed.
  const text = typeof data.text === 'string' ? data.text : '';
  return (
    <View style={styles.item}>
      <UserAvatar user={sender} size={40} />
      <View style={styles.body}>
        <Text style={styles.header}>
          <Text style={styles.name}>{sender?.name ?? ''}</Text>
          <Text style={styles.meta}>{' • '}</Text>
          <Text style={styles.date}>{data.createdAt ? formatDate(data.createdAt) : ''}</Text>
        </Text>
        <LinkifiedText text={messageText(text)} truncate={60} style={styles.text} />
      </View>
    </View>
  );
}

/**
 * Compares `data` by reference, so an edited message must arrive as a new object; a change made
 * inside the old one would not be drawn.
 */
export const CommentItem = memo(CommentItemView);

const styles = StyleSheet.create({
  item: { flexDirection: 'row', paddingVertical: 8 },
  body: { flex: 1, marginLeft: 10 },
  header: { flexDirection: 'row', flexWrap: 'wrap' },
  name: { fontWeight: 'bold', color: Colors.BLACK },
  meta: { fontSize: 12, color: Colors.GRAY_60 },
  date: { color: Colors.GRAY_60 },
  text: { fontSize: 14, color: Colors.BLACK, marginTop: 2 },
});
