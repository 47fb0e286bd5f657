/*
 * Shows the first few comments of a conversation under a line to write one, and links to the full
 * thread when there are more. Messages arrive through a stream owned by this component: a load
 * puts its result there, and a single subscriber merges it into what is already held. The merged
 * list then goes to the state for drawing and to `onChange`. The same stream is passed on to the
 * full screen, so both work on one source.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewProps } from 'react-native';

import { MoreArrow, useObservableEffect, type CommentsRouteParams } from '../../controls';
import { Logger } from '../../core/log';
import { Subject } from '../../core/observable';
import { loadConversation, type Message, type User } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { ChatInput } from './ChatInput';
import { CommentItem } from './CommentItem';
import { mergeMessages } from './mergeMessages';
import { useCommentSender } from './useCommentSender';

const logger = Logger.newInstance('[CommentSection]');
/**
 * With 9 messages, 6 are drawn and the link counts the other 3.
 */
const SHOWN = 6;

export interface CommentSectionProps extends ViewProps {
  conversationId?: string;
  getActions?: (actions: { refresh: () => void }) => void;
  /**
   * Gets the whole merged list, not just the new messages.
   */
  onChange?: (messages: readonly Message[]) => void;
  onCommentClicked: (user: User) => void;
  /** When given, shown as it is; merges are still reported through `onChange`. */
  initialData?: readonly Message[];
}

const describeSend = (_id: string, text: string) => 'sending message: ' + text;

/** The newest comments of a thread with a line to write one, and a link to the full thread. */
export function CommentSection({
  conversationId,
  getActions,
  onChange,
  onCommentClicked,
  initialData,
  style,
  ...rest
}: CommentSectionProps) {
  const dispatch = useAppDispatch();
  // The initializer function runs once, so the stream stays the same for as long as the component
  // is mounted.
  const [stream] = useState(() => new Subject<Message[]>([], true, 'Message'));
  const [messageData, setMessageData] = useState<readonly Message[]>([]);
  // The subscriber merges against this ref, not the state: two lists arriving before the next
  // render would otherwise both start from the old messages.
  const held = useRef<readonly Message[]>([]);
  const mounted = useRef(true);
  // Lets the subscriber and the refresh, which is created once, reach the current id and callback.
  const latest = useRef({ conversationId, onChange });
  latest.current = { conversationId, onChange };
  const { sending, send, registerInput } = useCommentSender(conversationId, stream, logger, describeSend);

  useObservableEffect(
    stream,
    (incoming) => {
      const merged = mergeMessages(held.current, incoming, logger);
      // An unchanged list causes neither a new render nor a call of `onChange`.
      if (merged === held.current) return;
      held.current = merged;
      setMessageData(merged);
      latest.current.onChange?.(merged);
    },
    { onError: (error) => logger.warn('the messages stream failed', error) },
  );

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup, as in React's strict mode.
    mounted.current = true;
    const refresh = () => {
      const id = latest.current.conversationId;
      if (!id) {
        logger.warn('cannot reload comments without conversationId');
        return;
      }
      logger.log('wanna load all messages for conversation ' + id);
      // The result takes the way through the stream rather than straight into the state, so it is
      // merged like any other message and reaches everyone who subscribed.
      dispatch(loadConversation(id)).then(
        (messages) => {
          logger.log('We loaded ' + messages.length + ' messages');
          // A load that finishes after unmounting is dropped.
          if (mounted.current) stream.next(messages);
        },
        (error: unknown) => logger.warn('could not load the comments', error),
      );
    };
    // Handed over before the first load starts, so the parent can refresh even if that load fails.
    getActions?.({ refresh });
    refresh();
    return () => {
      mounted.current = false;
      logger.log('unsubscribing messagesObservable');
    };
    // Loaded once per mount; the refresh reads the current id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stream]);

  // An empty `initialData` still takes precedence; only a missing one lets the loaded messages
  // through.
  const shown = initialData ?? messageData;
  const hidden = shown.length - SHOWN;
  // Without a conversation there is nothing to open, so the link is left out even when messages
  // are hidden. The array is copied, which leaves the receiving screen with a list of its own.
  const params: CommentsRouteParams | undefined = conversationId
    ? { conversationId, messagesSubject: stream, messages: [...shown] }
    : undefined;

  return (
    <View style={[styles.section, style]} {...rest}>
      <Text style={styles.title}>{t('Comments')}</Text>
      <ChatInput sending={sending} onSubmit={(text) => void send(text)} getActions={registerInput} style={styles.input} />
      {shown.slice(0, SHOWN).map((message) => (
        <TouchableOpacity key={message._id} accessibilityRole="button" onPress={() => onCommentClicked(message.sentBy)}>
          <CommentItem data={message} />
        </TouchableOpacity>
      ))}
      {hidden > 0 && params ? <MoreArrow label={`${hidden} ${t('more_comments')}`} routeName="CommentsScreen" params={params} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.BLACK, marginBottom: 8 },
  input: { marginBottom: 8 },
});
