/*
 * Lays out the shared controls on one scrolling page, fed by fixed sample records instead of
 * loaded data. Small pieces of local state drive the parts that react: the title field with its
 * validation, the picked date and the dialog. The bottom sheet is opened through a ref instead.
 * Apart from these, the handlers show a toast or do nothing, so pressing a button here changes no
 * stored data.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  BodyText,
  BottomModal,
  DateTimePickerOur,
  DetailInfoRow,
  DetailTitle,
  Dialog,
  DisabledButton,
  FormText,
  FormTextInput,
  IconInfoRow,
  InitialsAvatar,
  InterestSection,
  MoreArrow,
  Participants,
  PrimaryButton,
  SecondaryButton,
  SectionTitle,
  SettingsButton,
  SquareIconInput,
  Toast,
  ToggleButton,
  UserAvatar,
  VideoCallButton,
  type BottomModalHandle,
} from '../../controls';
import { getLanguage, t } from '../../core/texts';
import Colors from '../../core/theme';

// Sample records for the placeholder page; they stand for what the screens will load.
const PEOPLE = ['Anna Berg', 'Ben Kranz', 'Cem Yilmaz', 'Dora Lind', 'Eva Roth', 'Finn Maas', 'Gul Aydin', 'Hugo Wei'].map((name, i) => ({
  _id: `sample-${i}`,
  name,
  color: ['#5C6BC0', '#26A69A', '#EF5350', '#AB47BC', '#FFA726', '#8D6E63', '#42A5F5', '#66BB6A'][i],
  role: i === 0 ? 'ADMIN' : 'USER',
}));

/**
 * Builds a sport record from one key, which also shapes the id and the picture path: `tennis`
 * gives `sport-tennis` and `/sports/tennis.png`. Both languages are filled in, because the
 * interest section is handed the current language and the whole record.
 */
const sport = (key: string, en: string, de: string) => ({ _id: `sport-${key}`, key, labels: { en, de }, picture: `/sports/${key}.png` });
/**
 * Here `_id` holds the entire sport record, not an id string; the sports input below relies on
 * that when it maps each entry to `{ sport: i._id }`. There are four entries against a maxToShow
 * of 3, so the list is one longer than the section's limit.
 */
const INTERESTS = [
  { _id: sport('running', 'Running', 'Laufen'), level: 5 },
  { _id: sport('tennis', 'Tennis', 'Tennis'), level: 2 },
  { _id: sport('football', 'Football', 'Fußball'), level: 4 },
  { _id: sport('yoga', 'Yoga', 'Yoga'), level: 1 },
];

/**
 * The title is shown as given, without a text lookup, so callers pass readable words and not text
 * keys.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{title}</Text>
      {children}
    </View>
  );
}

/** One of each shared control in the app's theme, shown until the real screens arrive. */
export default function ControlsShowcase() {
  // Two buttons open this one sheet: the settings button at the top and the options button further
  // down. The ref is null until the sheet has mounted, hence the optional calls. No open flag is
  // kept here, unlike for the dialog.
  const sheet = useRef<BottomModalHandle>(null);
  // Cancel, submit and the extra button all merely set this back to false, so confirming the
  // delete dialog removes nothing.
  const [dialogOpen, setDialogOpen] = useState(false);
  // The field is controlled: its text comes from here and returns through the second argument of
  // onChange. The first argument is ignored, as this state serves a single field.
  const [title, setTitle] = useState('Morning run');
  // Turns true on the first touch and is never reset. The error needs both this and a title under
  // 2 characters: a lone `R` shows the message once the field was touched, while before that the
  // error stays undefined.
  const [titleTouched, setTitleTouched] = useState(false);
  // Keeps the picked moment as ISO text, which is in UTC: 18:00 picked in a zone two hours ahead
  // is shown as 16:00 with a Z. The line below the pickers is rendered only while this is truthy.
  const [picked, setPicked] = useState<string>('');

  // Dialog and sheet come last, outside the sections, and stay mounted while closed, so the
  // sheet's ref is ready for its buttons. The missing picture is added to a spread copy, which
  // leaves the shared PEOPLE record as it is. Months count from zero in the Date constructor, so
  // the preset end date is 15 January 2031, local time.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="controls-showcase">
      <Section title="Buttons">
        <PrimaryButton label="join" onPress={() => Toast.show(t('msg_joined_event'), Toast.LONG)} />
        <View style={styles.gap} />
        <PrimaryButton label="join" isLoading />
        <View style={styles.gap} />
        <PrimaryButton label="join" disabled />
        <View style={styles.row}>
          <SecondaryButton label="group_leave" />
          <SettingsButton onPress={() => sheet.current?.open()} />
        </View>
        <View style={styles.row}>
          <DisabledButton label="event_passed" />
        </View>
        <View style={styles.gap} />
        <VideoCallButton onPress={() => Toast.show(t('go_to_call'))} />
      </Section>

      <Section title="Detail rows">
        <DetailTitle>Morning run at the lake</DetailTitle>
        <SectionTitle>{t('description')}</SectionTitle>
        <BodyText type="desc">Five easy kilometres around the lake, then breakfast together.</BodyText>
        <BodyText>Bring water; we meet at the boat house.</BodyText>
        <IconInfoRow iconName="account" textData={`${t('hosted_by')} Anna Berg`} actionTextData={() => undefined} />
        <DetailInfoRow iconName="shield-lock-outline" title={t('privacy')} smallCaps={t('findable_title')} action="privacy" onPress={() => undefined} />
        <MoreArrow label={t('see_all_events')} routeName="EventsScreen" />
        <Participants participants={PEOPLE} title="people_going" showAddParticipants />
      </Section>

      <Section title="Avatars">
        <View style={styles.row}>
          <UserAvatar user={{ ...PEOPLE[1], picture: '/no-such-picture.jpg' }} size={48} />
          <View style={styles.hgap} />
          <UserAvatar user={PEOPLE[0]} size={48} />
          <View style={styles.hgap} />
          <InitialsAvatar text="Velmora" size={48} single backgroundColor={Colors.SECONDARY} />
        </View>
      </Section>

      <Section title="Interests">
        <InterestSection interests={INTERESTS} maxToShow={3} language={getLanguage()} />
      </Section>

      <Section title="Form controls">
        <FormTextInput
          name="title"
          label="event_prop_title"
          placeholder={t('event_prop_title_placeholder')}
          values={title}
          maxLength={50}
          multiline={false}
          error={titleTouched && title.length < 2 ? t('validation_title_less_2') : undefined}
          onChange={(_, text) => setTitle(text)}
          onTouch={() => setTitleTouched(true)}
        />
        <SquareIconInput type="place" label="location" placeholder={t('select_location')} iconName="map-marker" flashOnLoad />
        <SquareIconInput type="place" label="location" placeholder={t('select_location')} iconName="map-marker" disabled disabledText={t('online')} />
        <SquareIconInput type="sports" label="sport" placeholder={t('sport_select')} iconName="chevron-down" values={INTERESTS.map((i) => ({ sport: i._id }))} />
        <ToggleButton title="online_event" description="online_event_description" values />
        <FormText type="desc">{t('recurring_description')}</FormText>
        <DateTimePickerOur
          label="datetime"
          placeholder={t('date_placeholder')}
          mode="datetime"
          checkIfPastDate
          onValueUpdate={(value) => setPicked(value ? value.toISOString() : '')}
        />
        <DateTimePickerOur label="end_date" placeholder={t('end_date')} mode="date" optional values={new Date(2031, 0, 15)} />
        {picked ? <Text accessibilityLabel="picked value">{picked}</Text> : null}
      </Section>

      <Section title="Dialog, sheet and toast">
        <View style={styles.row}>
          <SecondaryButton label="delete" onPress={() => setDialogOpen(true)} />
        </View>
        <View style={styles.row}>
          <SecondaryButton label="options" onPress={() => sheet.current?.open()} />
        </View>
      </Section>

      <Section title="Floating buttons">
        <View style={styles.fabArea}>
          <ActionButton icon="plus" accessibilityLabel={t('create')} />
          <ActionButton icon="map" buttonLevel={1} accessibilityLabel={t('showMap')} backgroundColor={Colors.PRIMARY} />
          <ActionButton icon="filter" centered disabled accessibilityLabel={t('new_filter')} />
        </View>
      </Section>

      <Dialog
        isVisible={dialogOpen}
        title={t('delete_event_dialog_title')}
        description={t('delete_event_dialog_content')}
        cancelText={t('cancel')}
        submitText={t('delete')}
        onCancel={() => setDialogOpen(false)}
        onSubmit={() => setDialogOpen(false)}
        onOtherButtons={[() => setDialogOpen(false)]}
        otherButtonTexts={[t('share')]}
      />
      <BottomModal
        ref={sheet}
        multiselect
        buttons={[
          { text: 'Running', icon: 'run', mode: 'secondary' },
          { text: 'Tennis', icon: 'tennis' },
          { text: t('report_event'), icon: 'flag', mode: 'primary' },
          { text: 'hidden', icon: 'eye-off', isVisible: false },
        ]}
      />
    </ScrollView>
  );
}

/**
 * The column fills narrow screens and stops growing at 560: in a window 1000 wide it leaves 220
 * free on either side. Rows bring their own top margin of 10, so the gap spacer is needed only
 * between controls that stand outside a row.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { padding: 16, paddingBottom: 40, maxWidth: 560, width: '100%', alignSelf: 'center' },
  section: { marginBottom: 24 },
  sectionHeading: { fontSize: 13, fontWeight: '700', color: Colors.GRAY_50, textTransform: 'uppercase', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  gap: { height: 10 },
  hgap: { width: 12 },
  fabArea: { height: 170, backgroundColor: Colors.GRAY_05, borderRadius: 3 },
});
