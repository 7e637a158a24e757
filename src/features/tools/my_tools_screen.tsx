import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ValueBuilder } from '../../app/object_list_bloc';
import { translate } from '../../generated/translate';
import { appRouter } from '../../router/app_router';
import { EmptyStateView } from '../../shared_ui/empty_state';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { AuthCubit } from '../auth';
import { RefreshControl } from 'react-native';
import { useAddToolChoice } from './add_tool_select_sheet';
import { PublishToggle } from '../../shared_ui/forms/publish_toggle';
import type { Tool } from './tool';
import { ToolFilter } from './tool_filter';
import { ToolListBloc } from './tool_list_bloc';
import { ToolListView } from './tool_list_view';
import { FloatingButton, ListingPage } from '../../shared_ui/screens/listing_page';
import { ToolRepository } from './tool_repository';

/** The member's own tools, shared or not, each with its share switch. */
export function MyToolsScreen() {
  const repository = useLookup(ToolRepository);
  const userId = useBlocState(useLookup(AuthCubit), (state) => state.user.id);
  const bloc = useOwnedBloc(() => {
    const holder = new ToolListBloc(repository);
    holder.load(new ToolFilter({ userId, mine: true, nearMe: false }));
    return holder;
  });
  const addChoice = useAddToolChoice();
  const open = (tool: Tool) => void appRouter.push('tools/edit', { params: { id: tool.id } });
  const toggle = (tool: Tool) => (
    <PublishToggle
      key={`${tool.id}-${tool.isPublished}`}
      id={tool.id}
      title={tool.title}
      isPublished={tool.isPublished}
      togglePublish={(id, value) => bloc.togglePublish(id, value)}
    />
  );
  return (
    <ListingPage
      title={translate('my_tools_title')}
      backTo={() => appRouter.go('/aroundme')}
      floating={
        <FloatingButton
          icon="add"
          label={translate('mytools_button_add')}
          onPress={addChoice.open}
        />
      }
    >
      <ValueBuilder
        bloc={bloc}
        initial={() => <LoadingView />}
        loading={() => <LoadingView />}
        empty={() => (
          <EmptyStateView
            title={translate('tools_empty_state_title')}
            description={translate('tools_empty_state_description')}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.refresh()} />}
          />
        )}
        error={(message) => (
          <ErrorView
            title={translate('tools_error_loading')}
            message={message}
            buttonLabel="Try again"
            onPressed={() => bloc.refresh()}
          />
        )}
        builder={(tools) => (
          <ToolListView
            bloc={bloc}
            tools={tools}
            showSearch={false}
            onTap={open}
            trailing={toggle}
          />
        )}
      />
      {addChoice.sheet}
    </ListingPage>
  );
}
