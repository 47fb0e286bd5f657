/*
 * Lets the user pick several of an event's participants and passes them on to the team list, where
 * the flow continues. The participants come in as route parameters, become options without the
 * signed-in user, and each option carries a copy of its user record. When the selection is
 * confirmed, those copies are taken out of the chosen options and sent as parameters of the next
 * route.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import cloneDeep from 'es-toolkit/compat/cloneDeep';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FilterOption } from '../../core/filters';
import type { User } from '../../core/services';
import { useAppSelector } from '../../core/store/store';
import { t } from '../../core/texts';
import Colors from '../../core/theme';
import { UserAvatar, type AddParticipantsRouteParams } from '../../controls';
import { OptionSelect, type OptionSelectAnswer, type OptionSelectConfig } from '../../events/editors/OptionSelect';

type AddRoute = RouteProp<{ AddParticipantsToTeamScreen: AddParticipantsRouteParams | undefined }, 'AddParticipantsToTeamScreen'>;

const NAME_LIMIT = 25;

/** A name cut to fit the row: a longer one keeps its first characters and "...". */
export function cutName(name: string | undefined, limit = NAME_LIMIT): string {
  const text = name ?? '';
  // The dots count towards the limit: at 25 a name of 30 characters keeps 22 and gains three dots,
  // so the result is again 25 long.
  return text.length > limit ? `${text.slice(0, limit - 3)}...` : text;
}

type ParticipantOption = FilterOption & { data: User };

/** One option per participant, the signed-in user left out. */
export function participantOptions(participants: readonly User[], me: { _id?: string } | null | undefined): ParticipantOption[] {
  // With nobody signed in, or a user without an id, no one is left out.
  return participants
    .filter((user) => !me?._id || user._id !== me._id)
    .map((user) => ({ key: user._id, label: user.name ?? '', data: cloneDeep(user) }));
}

/** The start of the invitation flow: which of the event's participants to invite into a team. */
export function AddParticipantsToTeamScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<AddRoute>();
  const me = useAppSelector((state) => state.auth.user);
  // The initializer runs on the first render only, so the options stay fixed while the screen is
  // mounted, even if the route parameters or the user change. Missing participants give an empty
  // choice.
  const [config] = useState<OptionSelectConfig<ParticipantOption>>(() => ({
    key: '_id',
    multiselect: true,
    options: participantOptions(params?.participants ?? [], me),
    placeholder: { key: '@placeHolder', label: t('No_person'), data: {} },
    placeholderHidden: true,
    renderItem: ({ item }) => (
      <View style={styles.row}>
        <UserAvatar user={item.data as never} size={50} />
        <Text style={styles.name}>{cutName(item.label)}</Text>
      </View>
    ),
  }));

  const done = (answer: OptionSelectAnswer<ParticipantOption>) => {
    // An answer that is not an array counts as nothing chosen, and the placeholder is removed
    // because it stands for no user.
    const chosen = (Array.isArray(answer) ? answer : []).filter((option) => option.key !== '@placeHolder') as ParticipantOption[];
    // An empty choice leaves the user on this screen.
    if (chosen.length === 0) return;
    navigation.navigate('GroupListScreen', {
      participants: chosen.map((option) => option.data),
      comingFromParticipants: true,
      backToRootEvent: true,
    });
  };

  return (
    <View style={styles.screen}>
      <OptionSelect<ParticipantOption> config={config} selected={null} onSelect={done} choosingParticipants />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { marginLeft: 12, fontSize: 16, color: Colors.BLACK },
});
