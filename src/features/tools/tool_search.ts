import type { ToolCategory } from './tool_category';
import type { ToolListBloc } from './tool_list_bloc';

/** A search refreshes the list with the current filter's copy carrying the text. */
export function search(bloc: ToolListBloc, text: string): void {
  void bloc.refresh({ filter: bloc.currentFilter?.copyWith({ search: text }) });
}

export function applyCategoryFilters(bloc: ToolListBloc, categories: ToolCategory[]): void {
  void bloc.refresh({ filter: bloc.currentFilter?.copyWith({ categories }) });
}

/** The search text and categories of the list's current filter; empty when nothing narrows it. */
export function activeSearch(bloc: ToolListBloc): { text: string; narrowed: boolean } {
  const text = bloc.currentFilter?.search ?? '';
  const categories = bloc.currentFilter?.categories ?? [];
  return { text, narrowed: text.trim() !== '' || categories.length > 0 };
}

/** Back to the whole list: no text and no categories. */
export function clearSearch(bloc: ToolListBloc): void {
  void bloc.refresh({ filter: bloc.currentFilter?.copyWith({ search: '', categories: [] }) });
}
