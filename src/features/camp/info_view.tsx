/*
 * Draws a camp's access codes, a chat button and up to four longer texts that open on a page of
 * their own. InfoView takes the camp as a prop and derives everything from it on each render, so a
 * refreshed camp passed in replaces the codes and rows. A tapped row puts its title and text into
 * the `opened` state, which mounts the full page, and closing sets it back to null. Empty strings
 * mean "not given" throughout and decide which parts appear.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLookup } from '../../app/di';
import { translate } from '../../texts/translate';
import type { TextKey } from '../../texts/text_keys';
import { LinkOpener } from '../../platform/links';
import { settings } from '../../settings';
import { AppButton } from '../../shared_ui/button';
import { MarkdownText } from '../../shared_ui/markdown';
import { useAppTheme } from '../../theme';
import type { Camp } from './camp';
import { FullPage } from './camp_parts';
import { CampIcon, type CampPictureName } from './camp_pictures';
import { chatLink } from './chat_link';
import { CurrentCampBloc } from './current_camp_bloc';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

export function InfoCard({
  icon,
  label,
  text,
}: {
  icon: CampPictureName;
  /**
   * Spoken by screen readers but not drawn; sighted users see just the icon and the text.
   */
  label: string;
  text: string;
}) {
  const { colors, typography } = useAppTheme();
  // `accessible` merges the icon and the text into one element, so a screen reader says for
  // example "label: 4821" in one go instead of stopping at a bare number.
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${text}`}
      style={[styles.card, { backgroundColor: colors.primaryContainer }]}
    >
      <CampIcon name={icon} color={colors.onPrimaryContainer} />
      <Text style={[typography.titleMedium, { color: colors.onPrimaryContainer }]}>{text}</Text>
    </View>
  );
}

/**
 * Only the exact empty string counts as missing; a code made of spaces would be shown as it is.
 */
const orNA = (code: string) => (code === '' ? projectText('camp_code_missing') : code);

/** The camp's access codes; a code the camp did not give shows "N/A". */
export function Codes({ camp }: { camp: Camp }) {
  // All three cards are drawn even when a code is missing, so each keeps its place in the row.
  // Hiding the whole row when no code exists is left to InfoView.
  return (
    <View style={styles.codes}>
      <InfoCard
        icon="shower"
        label={projectText('camp_bathroom_code')}
        text={orNA(camp.bathroomCode)}
      />
      <InfoCard
        icon="laundry"
        label={projectText('camp_laundry_code')}
        text={orNA(camp.laundryCode)}
      />
      <InfoCard
        icon="gate"
        label={projectText('camp_entrance_code')}
        text={orNA(camp.entranceCode)}
      />
    </View>
  );
}

export function InfoRow({
  icon,
  label,
  onPressed,
}: {
  icon: CampPictureName;
  label: string;
  onPressed: () => void;
}) {
  const { colors, typography } = useAppTheme();
  // The role and label sit on the Pressable, so the whole row, icon included, is announced and
  // pressed as one button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={styles.row}
    >
      <CampIcon name={icon} color={colors.primary} />
      <Text style={[typography.bodyLarge, { color: colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows one section's text as Markdown under its title. It holds no state: the parent mounts it to
 * open it and unmounts it in `onClose`.
 */
export function TextViewScreen({
  title,
  text,
  onClose,
}: {
  title: string;
  text: string;
  onClose: () => void;
}) {
  return (
    <FullPage title={title} onClose={onClose}>
      <MarkdownText data={text} />
    </FullPage>
  );
}

/**
 * Takes the place of the rows when the camp gave none of the section texts; the codes and the chat
 * button do not affect it.
 */
export function EmptyView() {
  const { colors, typography } = useAppTheme();
  return (
    <Text style={[typography.bodyMedium, styles.centred, { color: colors.onSurfaceVariant }]}>
      {translate('camp_info_no_data')}
    </Text>
  );
}

/**
 * Each entry holds the label's text key, the icon and a function that picks the text from a camp.
 * The order here is the order on screen. Labels are stored as keys and translated during render,
 * not once at module load.
 */
const SECTIONS: readonly [TextKey, CampPictureName, (camp: Camp) => string][] = [
  ['camp_info_campground_rules', 'stickyNote', (camp) => camp.campgroundRules],
  ['camp_info_emergency_contact', 'medicalServices', (camp) => camp.emergencyInfo],
  ['camp_info_membership_services', 'beenHere', (camp) => camp.membershipServices],
  ['camp_info_contact_info', 'call', (camp) => camp.contactInfo],
];

/** The Info tab: the codes, the chat button and the camp's texts. */
export function InfoView({ camp }: { camp: Camp }) {
  const { colors, typography } = useAppTheme();
  const bloc = useLookup(CurrentCampBloc);
  const links = useLookup(LinkOpener);
  const [refreshing, setRefreshing] = useState(false);
  // Holds copies of the strings, not a reference to the section, so an open page keeps its text
  // even if a refresh brings a camp with different texts.
  const [opened, setOpened] = useState<{ title: string; text: string } | null>(null);

  const refresh = () => {
    setRefreshing(true);
    // `finally` ends the spinner whether the load succeeds or fails; with `then` alone a failed
    // load would leave it turning.
    void bloc.refresh().finally(() => setRefreshing(false));
  };
  // One code is enough: with laundry code "4821" and the other two empty, the row appears with one
  // real code and two "missing" texts. The divider further down follows the same flag.
  const showCodes = camp.laundryCode !== '' || camp.bathroomCode !== '' || camp.entranceCode !== '';
  // Null when the camp's number gives no usable link, as with an empty text; a small spacer then
  // stands where the button would be.
  const chat = chatLink(settings.chatLinkBaseUrl, camp.whatsappNumber);
  const sections = SECTIONS.map(([key, icon, read]) => ({
    label: translate(key),
    icon,
    text: read(camp),
  }));
  // Sections without text are dropped, so a row never opens an empty page. The remaining labels
  // serve as React keys below and must therefore differ from one another.
  const shownSections = sections.filter((section) => section.text !== '');

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {showCodes ? <Codes camp={camp} /> : null}
      {chat !== null ? (
        <AppButton
          variant="tonal"
          icon="chat"
          label={translate('camp_info_chat_with_camp')}
          onPressed={() => void links.openExternal(chat)}
        />
      ) : (
        <View style={styles.gap} />
      )}
      {showCodes ? <View style={[styles.divider, { backgroundColor: colors.outline }]} /> : null}
      <Text {...headingProps(2)} style={[typography.titleMedium, { color: colors.onSurface }]}>
        {translate('camp_info_general_info')}
      </Text>
      {shownSections.length === 0 ? <EmptyView /> : null}
      {shownSections.map((section) => (
        <InfoRow
          key={section.label}
          icon={section.icon}
          label={section.label}
          onPressed={() => setOpened({ title: section.label, text: section.text })}
        />
      ))}
      {opened ? (
        <TextViewScreen title={opened.title} text={opened.text} onClose={() => setOpened(null)} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The code cards share the row's width equally through `flex: 1` and have a fixed height of 64.
 * Rows use a minimum height instead, so a long or enlarged label can make them grow.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, paddingBottom: 96 },
  codes: { flexDirection: 'row', gap: 8, height: 64 },
  card: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48 },
  divider: { height: StyleSheet.hairlineWidth },
  gap: { height: 8 },
  centred: { textAlign: 'center', paddingVertical: 24 },
});
