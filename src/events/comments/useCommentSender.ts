import { useCallback, useEffect, useRef, useState } from 'react';

import { useSendOnce } from '../../controls';
import type { Logger } from '../../core/log';
import type { Subject } from '../../core/observable';
import { postComment, type Message } from '../../core/services';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import type { ChatInputActions } from './ChatInput';

function isMessage(value: unknown): value is Message {
  return typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';
}

/**
 * Sending a message from a chat line: one post at a time (a flag set before the request,
 * not only state), the answer put into the stream with the signed-in user as sender, and
 * the field emptied only when it still holds what was sent.
 */
export function useCommentSender(
  conversationId: string | undefined,
  stream: Subject<Message[]> | undefined,
  logger: Logger,
  describe: (id: string, text: string) => string,
) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  const input = useRef<ChatInputActions | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const registerInput = useCallback((actions: ChatInputActions) => {
    input.current = actions;
  }, []);

  const send = useSendOnce(async (typed: string) => {
    const text = typed.trim();
    if (text === '') return;
    if (!conversationId) {
      logger.warn('cannot send a message without conversationId');
      return;
    }
    setSending(true);
    logger.log(describe(conversationId, text));
    try {
      const answer = await dispatch(postComment(null, conversationId, text));
      if (!mounted.current) return;
      input.current?.clear(typed);
      setSending(false);
      if (isMessage(answer)) stream?.next([{ ...answer, sentBy: user ?? answer.sentBy }]);
      else logger.warn('the server answered the message with no record');
    } catch (error) {
      logger.warn('error sending the message', error);
      if (mounted.current) setSending(false);
    }
  });

  return { sending, send, registerInput };
}
