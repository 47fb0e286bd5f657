/*
 * Shows a conversation as a paged list that is served from memory. The thread lives in a ref,
 * filled from the messages handed in or by loading the conversation, and the data provider cuts
 * pages out of it. New messages from the stream are merged into the same ref, and the list is then
 * asked to refresh if the thread really changed. A flag lets the messages handed in serve as the
 * first page without a request.
 */
import { useCallback, useRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useObservableEffect, type ScreenNavigator } from '../../controls';
import { Logger } from '../../core/log';
import type { Subject } from '../../core/observable';
import { loadConversation, type Message } from '../../core/services';
import { useAppDispatch } from '../../core/store/store';
import { ExtendedList } from '../list/ExtendedList';
import { useRouteOpener } from '../list/routeOpener';
import type { FilterRecord, RenderListItem } from '../list/types';
import { changesThread, mergeMessages, newestFirst } from './mergeMessages';

const logger = Logger.newInstance('[CommentList]');
const NETWORK = ['network'] as const;

type ListPart = ComponentType | ReactElement | null;

export interface CommentListProps {
  /**
   * Needed as soon as the thread has to be loaded; a first page from `messages` does without it.
   */
  conversationId?: string;
  messages?: readonly Message[];
  messagesSubject?: Subject<Message[]>;
  navigation?: ScreenNavigator;
  renderItem: RenderListItem<Message>;
  staticFilter?: FilterRecord;
  filterOptions?: readonly string[];
  newData?: Record<string, unknown>;
  sortFunction?: (a: Message, b: Message) => number;
  ListEmptyComponent?: ListPart;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
}

const keyOf = (message: Message) => message._id;
const acceptAll = () => true;
/**
 * Pressing a message opens the profile of its sender, passed as `participant`.
 */
const toProfile = (message: Message) => ({ participant: message.sentBy });
/**
 * Shared constants keep the default props identical between renders; a literal in the parameter
 * list would be a new object each time.
 */
const EMPTY_FILTER: FilterRecord = {};
const NO_OPTIONS: readonly string[] = [];

/** The whole thread, newest at the bottom; its first page comes from the list it was opened with. */
export function CommentList({
  conversationId,
  messages,
  messagesSubject,
  navigation,
  renderItem,
  staticFilter = EMPTY_FILTER,
  filterOptions = NO_OPTIONS,
  newData,
  sortFunction,
  ListEmptyComponent,
  ListHeaderComponent,
  ListFooterComponent,
}: CommentListProps) {
  const dispatch = useAppDispatch();
  // `messages` counts at mount only; later values of the prop do not touch the thread.
  const thread = useRef<readonly Message[]>(messages && messages.length > 0 ? messages : []);
  // True while the messages handed in still wait to be served as the first page.
  const firstPageHanded = useRef(Boolean(messages && messages.length > 0));
  // Empty until the list has handed over its refresh action.
  const refreshList = useRef<(() => void) | undefined>(undefined);

  useObservableEffect(
    messagesSubject,
    (incoming) => {
      // The stream hands its last list to a new subscriber at once: the thread the screen
      // was opened with, as a rule, which is no reason to load it again.
      const changed = changesThread(thread.current, incoming);
      const merged = mergeMessages(thread.current, incoming, logger);
      // Getting the same array back means the merge brought nothing new.
      if (merged === thread.current) return;
      thread.current = merged;
      // While the first page is still waiting no refresh is needed, as it will be cut from the
      // thread just merged. `changed` has to be worked out before the thread is replaced, or it
      // would compare the new thread with the incoming messages.
      if (changed && refreshList.current && !firstPageHanded.current) {
        logger.log('wanna refresh list since we got some new messages');
        refreshList.current();
      }
    },
    { onError: (error) => logger.warn('the messages stream failed', error) },
  );

  // With 25 messages and pages of 10, offsets 0, 10 and 20 give 10, 10 and 5 messages, and offset
  // 30 an empty page. Only offset 0 can cause a request.
  const dataProvider = useCallback(
    async (offset: number, max: number): Promise<Message[]> => {
      if (offset === 0) {
        if (firstPageHanded.current) {
          logger.log('Wanna skip first load, we arleady have ' + thread.current.length + ' messages');
          // Used up after one call, so the next request for offset 0, such as a refresh, loads
          // from the server.
          firstPageHanded.current = false;
        } else {
          logger.log('wanna load conversation: ');
          // Rejects the provider's promise, leaving the failure to the list that called it.
          if (!conversationId) throw new Error('no conversation to load');
          // Replaces the whole thread, so the later pages are cut from the same load as the first.
          thread.current = await dispatch(loadConversation(conversationId));
        }
        return thread.current.slice(0, max);
      }
      logger.log('wanna return more messages');
      return thread.current.slice(offset, offset + max);
    },
    [conversationId, dispatch],
  );

  const getActions = useCallback(({ refresh }: { refresh: () => void }) => {
    // Kept in a ref because the stream's callback needs it, while drawing does not.
    refreshList.current = refresh;
  }, []);

  const openProfile = useRouteOpener(navigation, 'ParticipantDetails', toProfile);

  return (
    <ExtendedList<Message>
      navigation={navigation}
      style={styles.full}
      dataProvider={dataProvider}
      staticFilter={staticFilter}
      filterOptions={filterOptions}
      filterController={null}
      newData={newData}
      inverted
      onPressItem={openProfile}
      filterCheck={acceptAll}
      getActions={getActions}
      sortFunction={sortFunction ?? newestFirst}
      requiredSensor={NETWORK}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListEmptyComponent={ListEmptyComponent}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
    />
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
