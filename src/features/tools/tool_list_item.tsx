import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../shared_ui/images';
import { useAppTheme } from '../../theme';
import type { Tool } from './tool';
import { ToolPrices } from './tool_prices';

/** A tool's square picture: its cover photo, or the placeholder when it has none. */
export function ToolListImage({ tool, size }: { tool: Tool; size: number }) {
  const cover = tool.coverPhoto;
  return (
    <View style={[styles.image, { width: size, height: size }]}>
      <Picture url={cover ?? ''} width={size} height={size} fit="cover" />
    </View>
  );
}

export interface ToolListItemProps {
  tool: Tool;
  onTap: (tool: Tool) => void;
  trailing?: ReactNode;
}

/** One row of a tool list: picture, owner, title and prices; a tap opens the tool. */
export function ToolListItem({ tool, onTap, trailing }: ToolListItemProps) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tool.title}
        onPress={() => onTap(tool)}
        style={styles.main}
      >
        <ToolListImage tool={tool} size={64} />
        <View style={styles.column}>
          <Text style={[styles.owner, { color: colors.onSurfaceVariant }]}>
            {tool.user.shortName}
          </Text>
          <Text style={[typography.titleMedium, { color: colors.onSurface }]}>{tool.title}</Text>
          <ToolPrices tool={tool} />
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  image: { borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 16, gap: 2 },
  owner: { fontSize: 12 },
});
