import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Action } from '../../app/notifications/action';
import { Picture } from '../../shared_ui/images';
import { PressableRow, RowTitleButton } from '../../shared_ui/screens/pressable_row';
import { useAppTheme } from '../../theme';
import { formatDuration } from '../../utils';
import type { FeedPost } from './feed_post';

export interface FeedItemProps {
  post: FeedPost;
  onTap: (post: FeedPost) => void;
  /** The moment ages are counted to. */
  now: Date;
}

/** One post: the sender's picture, the title and message, and how long ago it was posted. */
export const FeedItem = memo(function FeedItem({ post, onTap, now }: FeedItemProps) {
  const { colors, typography } = useAppTheme();
  const age = formatDuration(post.ageAt(now));
  const titleStyle = [typography.titleMedium, { color: colors.onSurface }];
  const open = () => onTap(post);
  // A post without an action is only read; one with an action opens from its title (the
  // keyboard's stop) or from anywhere on the row, and its parts are read in their order.
  const actionable = post.action !== Action.none;
  const content = (
    <>
      <View style={styles.avatar}>
        <Picture
          url={post.avatar ?? ''}
          width={48}
          height={48}
          fit="cover"
          accessibilityLabel={post.title}
        />
      </View>
      <View style={styles.texts}>
        {actionable ? (
          <RowTitleButton title={post.title} onPress={open} textStyle={titleStyle} />
        ) : (
          <Text style={titleStyle}>{post.title}</Text>
        )}
        <Text style={[typography.bodySmall, { color: colors.onSurfaceVariant }]}>
          {post.message}
        </Text>
      </View>
      <Text style={[typography.labelSmall, { color: colors.onSurfaceVariant }]}>{age}</Text>
    </>
  );
  if (!actionable) return <View style={styles.row}>{content}</View>;
  return (
    <PressableRow
      onPress={open}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </PressableRow>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
});
