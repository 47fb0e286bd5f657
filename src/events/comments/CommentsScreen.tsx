/*
 * Fills a screen with the thread of one conversation and the line for writing to it. The route
 * parameters supply the conversation, the messages already at hand and the stream they come from.
 * List and sender are given the same stream and conversation, and this component keeps no messages
 * itself. The input sits beside the list, not inside it, and so stays in view while the thread
 * scrolls.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import type { CommentsRouteParams } from '../../controls';
import { Logger } from '../../core/log';
import type { Message } from '../../core/services';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import type { RenderListItem } from '../list/types';
import { ChatInput } from './ChatInput';
import { CommentItem } from './CommentItem';
import { CommentList } from './CommentList';
import { useCommentSender } from './useCommentSender';

const logger = Logger.newInstance('[CommentsScreen]');
/**
 * Space above the view that the keyboard calculation has to include; if it is too small, the input
 * line ends up partly behind the keyboard.
 */
const HEADER_OFFSET = 88;

export interface CommentsScreenProps {
  /**
   * The screen can be opened with some of the parameters or none at all, so each one may be
   * undefined further down.
   */
  route: RouteProp<{ CommentsScreen: Partial<CommentsRouteParams> | undefined }, 'CommentsScreen'>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Defined outside the component, so the list gets the same function at each render.
 */
const renderComment: RenderListItem<Message> = ({ item }) => <CommentItem data={item} />;

/**
 * Handed to the list as a component, not an element. Declared inside the screen, it would be a new
 * type at each render and be mounted again.
 */
function EmptyThread() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{t('noEvents')}</Text>
      <Text style={styles.emptyHint}>{t('noEventsHint')}</Text>
    </View>
  );
}

/** The whole thread of a conversation on a screen of its own, with the line to write. */
export function CommentsScreen({ route, navigation }: CommentsScreenProps) {
  // Without messages the list begins by loading the conversation; without an id as well, that load
  // fails with an error.
  const { conversationId, messages, messagesSubject } = route.params ?? {};
  // Depends on nothing from the render, so the sender hook gets the same function each time.
  const describe = useCallback((id: string, text: string) => 'Wanna send text to conversation ' + id + ': ' + text, []);
  const { sending, send, registerInput } = useCommentSender(conversationId, messagesSubject, logger, describe);

  // Padding is added on iOS only; elsewhere the behavior is undefined and the view does not adjust
  // its layout to the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={HEADER_OFFSET}
    >
      <CommentList
        conversationId={conversationId}
        messages={messages}
        messagesSubject={messagesSubject}
        navigation={navigation}
        renderItem={renderComment}
        ListEmptyComponent={EmptyThread}
      />
      <ChatInput sending={sending} onSubmit={(text) => void send(text)} getActions={registerInput} style={styles.input} />
    </KeyboardAvoidingView>
  );
}

export default CommentsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  input: { margin: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.BLACK, textAlign: 'center' },
  emptyHint: { fontSize: 14, color: Colors.GRAY_60, textAlign: 'center', marginTop: 8 },
});
