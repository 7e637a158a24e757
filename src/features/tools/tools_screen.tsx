import { useLookup } from '../../app/di';
import { ValueBuilder } from '../../app/object_list_bloc';
import { translate } from '../../generated/translate';
import { appRouter } from '../../router/app_router';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { useBlocState } from '../../app/bloc';
import { ObjectListReady } from '../../app/object_states';
import { useAddToolChoice } from './add_tool_select_sheet';
import type { Tool } from './tool';
import { ToolEmptyState } from './tool_empty_state';
import { ToolListBloc } from './tool_list_bloc';
import { ToolListView } from './tool_list_view';
import { FloatingButton, ListingPage } from '../../shared_ui/screens/listing_page';

/** The tools near the member, from the application-wide list. */
export function ToolsScreen() {
  const bloc = useLookup(ToolListBloc);
  const ready = useBlocState(bloc, (state) => state instanceof ObjectListReady);
  const addChoice = useAddToolChoice();
  const open = (tool: Tool) =>
    void appRouter.push('tools/details', { params: { id: String(tool.id) } });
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
      <ValueBuilder
        bloc={bloc}
        initial={() => <LoadingView />}
        loading={() => <LoadingView />}
        empty={() => (
          <ToolEmptyState onAdd={addChoice.open} onRefresh={() => void bloc.refresh()} />
        )}
        error={(message) => (
          <ErrorView
            title={translate('tools_error_loading')}
            message={message}
            buttonLabel="Try again"
            onPressed={() => void bloc.refresh()}
          />
        )}
        builder={(tools) => <ToolListView bloc={bloc} tools={tools} showSearch onTap={open} />}
      />
      {addChoice.sheet}
    </ListingPage>
  );
}
