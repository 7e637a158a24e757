/*
 * Draws tools through the shared listing view, with a `ToolListItem` for each row.
 */
import type { ReactNode } from 'react';

import { ListingListView } from '../../shared_ui/screens/listing_list_view';
import type { Tool } from './tool';
import type { ToolListBloc } from './tool_list_bloc';
import { ToolListItem } from './tool_list_item';

/**
 * The tools to show come from `tools`, not from the bloc's state; `bloc` is used only to reload,
 * so the caller has to pass the new list afterwards.
 */
export interface ToolListViewProps {
  bloc: ToolListBloc;
  tools: readonly Tool[];
  onTap: (tool: Tool) => void;
  trailing?: (tool: Tool) => ReactNode;
}

/** The tools in the given order; pulling down reloads them with the current filter. */
export function ToolListView({ bloc, tools, onTap, trailing }: ToolListViewProps) {
  return (
    <ListingListView
      listings={tools}
      row={(tool, end) => <ToolListItem tool={tool} onTap={onTap} trailing={end} />}
      trailing={trailing}
      onRefresh={() => void bloc.refresh()}
    />
  );
}
