/*
 * Draws a help request as a list row, and offers its cover, reward, owner and title as separate
 * pieces. The row builds its shared content once and wraps it either in a plain view or in a
 * pressable, depending on whether an action was passed. The only state is the cover's load
 * failure, kept inside the image component, so a broken picture does not affect the rest of the
 * row.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorImage } from '../../shared_ui/images';
import { PressableRow, RowTitleButton } from '../../shared_ui/screens/pressable_row';
import { useAppTheme } from '../../theme';
import type { HelpRequest } from './help_request';

const PLACEHOLDER = require('../../../assets/images/placeholder.png');

/** The request's cover, or the placeholder without one; the error image when it fails to load. */
export function HelpRequestListImage({ request }: { request: HelpRequest }) {
  // Set by `onError` below. The hook has to stay above the early returns, because hooks must run
  // in the same order on every render.
  const [failed, setFailed] = useState(false);
  if (request.cover === undefined) {
    return (
      <Image accessibilityLabel="" source={PLACEHOLDER} contentFit="cover" style={styles.image} />
    );
  }
  // The size repeats that of `styles.image`, so a failed cover does not shift the row.
  if (failed) return <ErrorImage width={64} height={64} />;
  return (
    <Image
      accessibilityLabel=""
      source={{ uri: request.cover }}
      contentFit="cover"
      style={styles.image}
      onError={() => setFailed(true)}
    />
  );
}

export function HelpRequestPrice({ request }: { request: HelpRequest }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.reward, { color: colors.secondary }]}>{request.reward}</Text>;
}

/**
 * Uses the full name, while the list row uses the short one: "Jane Doe-Smithers" here is "Jane D."
 * there.
 */
export function HelpRequestOwnerDisplay({ request }: { request: HelpRequest }) {
  const { colors, typography } = useAppTheme();
  return (
    <Text style={[typography.labelLarge, { color: colors.primary }]}>{request.user.fullName}</Text>
  );
}

export function HelpRequestTitle({ request }: { request: HelpRequest }) {
  const { colors, typography } = useAppTheme();
  return (
    <Text style={[typography.headlineSmall, { color: colors.onSurface }]}>{request.title}</Text>
  );
}

/** One row: thumbnail, asker, title and reward; tappable only with an action. */
export function HelpRequestListItem({
  request,
  onTap,
}: {
  request: HelpRequest;
  onTap?: (request: HelpRequest) => void;
}) {
  const { colors, typography } = useAppTheme();
  const titleStyle = [typography.titleMedium, { color: colors.onSurface }];
  // Takes the title as a parameter because it is the one part that differs: plain text in a
  // read-only row, a button in a tappable one.
  const content = (title: ReactNode) => (
    <>
      <View style={styles.thumb}>
        <HelpRequestListImage request={request} />
      </View>
      <View style={styles.column}>
        <Text style={[styles.owner, { color: colors.onSurfaceVariant }]}>
          {request.user.shortName}
        </Text>
        {title}
        <HelpRequestPrice request={request} />
      </View>
    </>
  );
  // Without an action the row is only read: its parts in order, no button.
  if (!onTap) {
    return (
      <View style={styles.row}>{content(<Text style={titleStyle}>{request.title}</Text>)}</View>
    );
  }
  // One handler serves both the row and its title button, so either target opens the same request.
  const open = () => onTap(request);
  return (
    <PressableRow
      onPress={open}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content(<RowTitleButton title={request.title} onPress={open} textStyle={titleStyle} />)}
    </PressableRow>
  );
}

/**
 * The minimum height of 80 is the 64 thumbnail plus 8 of vertical padding above and below.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 80,
  },
  pressed: { opacity: 0.7 },
  thumb: { width: 64, height: 64, borderRadius: 4, overflow: 'hidden' },
  image: { width: 64, height: 64 },
  column: { flex: 1, marginLeft: 16, gap: 2 },
  owner: { fontSize: 12 },
  reward: { fontWeight: '600' },
});
