import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../generated/translate';
import { useAppTheme } from '../../theme';
import type { Tool } from './tool';
import type { ToolCategory } from './tool_category';
import type { ToolListBloc } from './tool_list_bloc';
import { ToolListItem } from './tool_list_item';
import { ToolSearchForm } from './tool_search_form';

/** A search refreshes the list with the current filter's copy carrying the text. */
export function search(bloc: ToolListBloc, text: string): void {
  const filter = bloc.currentFilter;
  void bloc.refresh({ filter: filter?.copyWith({ search: text }) });
}

export function applyCategoryFilters(bloc: ToolListBloc, categories: ToolCategory[]): void {
  const filter = bloc.currentFilter;
  void bloc.refresh({ filter: filter?.copyWith({ categories }) });
}

export interface ToolListViewProps {
  bloc: ToolListBloc;
  tools: readonly Tool[];
  showSearch: boolean;
  onTap: (tool: Tool) => void;
  trailing?: (tool: Tool) => ReactNode;
}

/** The tools in the given order, with the search form above them on the Tools screen. */
export function ToolListView({ bloc, tools, showSearch, onTap, trailing }: ToolListViewProps) {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.fill}>
      {showSearch ? (
        <ToolSearchForm
          onSearch={(text) => search(bloc, text)}
          selection={bloc.currentFilter?.categories ?? []}
          onApplyCategories={(chosen) => applyCategoryFilters(bloc, chosen)}
        />
      ) : null}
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
