/*
 * Connects the shared tool list to its search row, its list states and the add button. Typing,
 * applying categories and clearing each refresh the bloc with a changed filter, and ValueBuilder
 * then draws whichever state the bloc reports. The search text is held twice, in local state for
 * the field and in the bloc's filter for the list, so the handlers here change both together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ValueBuilder } from '../../app/object_list_bloc';
import { ObjectListReady } from '../../app/object_states';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { useAddToolChoice } from './add_tool_select_sheet';
import type { Tool } from './tool';
import { ToolEmptyState, ToolNoMatchState } from './tool_empty_state';
import { ToolListBloc } from './tool_list_bloc';
import { ToolListView } from './tool_list_view';
import { activeSearch, applyCategoryFilters, clearSearch, search } from './tool_search';
import { ToolSearchForm } from './tool_search_form';
import { FloatingButton, ListingPage } from '../../shared_ui/screens/listing_page';

/**
 * The tools near the member, from the application-wide list. The search stays above every state
 * of the list, so a search that found nothing can be changed or cleared; the field starts with
 * the list's own search, so a reopened tab shows the list the member left, and says why.
 */
export function ToolsScreen() {
  const bloc = useLookup(ToolListBloc);
  // Selects a boolean rather than the whole state; it decides whether the floating add button is
  // shown.
  const ready = useBlocState(bloc, (state) => state instanceof ObjectListReady);
  // The initializer function runs on the first render alone; afterwards the field follows local
  // state and not the filter.
  const [text, setText] = useState(() => activeSearch(bloc).text);
  const addChoice = useAddToolChoice();
  // Route parameters travel as strings, so id 41 is sent as '41'.
  const open = (tool: Tool) =>
    void appRouter.push('tools/details', { params: { id: String(tool.id) } });
  // The field is updated first and does not wait for the refresh, which starts on every keystroke.
  const changeSearch = (next: string) => {
    setText(next);
    search(bloc, next);
  };
  // Resets the field as well as the filter; without setText the old words would stay visible above
  // an unfiltered list. Chosen categories are dropped too.
  const clear = () => {
    setText('');
    clearSearch(bloc);
  };
  // An empty result has two views. With a search text or a category set, it offers to clear them;
  // otherwise it offers to add a tool. A text of blanks alone does not count as narrowing, so with
  // no category chosen it leads to the add view. The add choice's sheet is rendered beside the
  // list, because both the floating button and the empty view open it.
  return (
    <ListingPage
      title={translate('tools_title')}
      floating={
        ready ? (
          <FloatingButton
            icon="add"
            label={translate('mytools_button_add')}
            onPress={addChoice.open}
          />
        ) : null
      }
    >
      <ToolSearchForm
        text={text}
        onSearch={changeSearch}
        selection={bloc.currentFilter?.categories ?? []}
        onApplyCategories={(chosen) => applyCategoryFilters(bloc, chosen)}
      />
      <View style={styles.fill}>
        <ValueBuilder
          bloc={bloc}
          initial={() => <LoadingView />}
          loading={() => <LoadingView />}
          empty={() =>
            activeSearch(bloc).narrowed ? (
              <ToolNoMatchState search={activeSearch(bloc).text} onClear={clear} />
            ) : (
              <ToolEmptyState onAdd={addChoice.open} onRefresh={() => void bloc.refresh()} />
            )
          }
          error={(message) => (
            <ErrorView
              title={translate('tools_error_loading')}
              message={message}
              buttonLabel={projectText('kit_try_again')}
              onPressed={() => void bloc.refresh()}
            />
          )}
          builder={(tools) => <ToolListView bloc={bloc} tools={tools} onTap={open} />}
        />
      </View>
      {addChoice.sheet}
    </ListingPage>
  );
}

/**
 * Gives the list area the height left under the search row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
