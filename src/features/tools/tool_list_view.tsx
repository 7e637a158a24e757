import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../generated/translate';
import { useAppTheme } from '../../theme';
import type { Tool } from './tool';
import type { ToolListBloc } from './tool_list_bloc';
import { ToolListItem } from './tool_list_item';

export interface ToolListViewProps {
  bloc: ToolListBloc;
  tools: readonly Tool[];
  onTap: (tool: Tool) => void;
  trailing?: (tool: Tool) => ReactNode;
}

/** The tools in the given order; with a trailing control, a "Share" header above them. */
export function ToolListView({ bloc, tools, onTap, trailing }: ToolListViewProps) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.fill}>
      {trailing ? (
        <Text style={[typography.labelLarge, styles.header, { color: colors.onSurfaceVariant }]}>
          {translate('input_is_published')}
        </Text>
      ) : null}
      <FlashList
        data={tools as Tool[]}
        keyExtractor={(tool) => String(tool.id)}
        renderItem={({ item }) => (
          <ToolListItem tool={item} onTap={onTap} trailing={trailing?.(item)} />
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void bloc.refresh()} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignSelf: 'flex-end', paddingHorizontal: 16 },
});
