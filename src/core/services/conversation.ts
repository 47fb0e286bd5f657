import { asMessages, type Message, type UserRecord } from '../models';
import type { RequestOptions } from '../server';
import { NOT_FOUND_USER_ID, type AppThunk } from '../store';
import { idSegment } from './pathSegment';

/** The server call with a parsed answer, as the services get it handed in (`fetchThis`). */
export type RequestAction = (url: string, options?: RequestOptions) => AppThunk<Promise<unknown>>;

/**
 * The messages of a conversation, of an event or a team alike: the answer is
 * checked, and a message whose sender is gone shows the placeholder user.
 */
export const loadMessages =
  (
    request: RequestAction,
    serverUrl: string,
    conversationId: string | undefined,
    options: RequestOptions = {},
  ): AppThunk<Promise<Message[]>> =>
  async (dispatch, getState) => {
    const answer = await dispatch(request(`${serverUrl}/api/conversation/${idSegment(conversationId)}/message`, options));
    const messages = asMessages(answer);
    const nobody = getState().users.users[NOT_FOUND_USER_ID] as unknown as UserRecord;
    return messages.map((message) => (message.sentBy ? message : { ...message, sentBy: nobody }));
  };
