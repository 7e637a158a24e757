/*
 * Lists the tools of the signed-in member and leads to adding or editing one. The member's id goes
 * into the filter of a list holder that this screen owns and starts loading as it is made. The
 * page frame, the list and the share switch of each row all get that same holder, so they work on
 * one state. The add button opens the choice sheet, which is rendered as a child of the page.
 */
import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { AuthCubit } from '../auth';
import { useAddToolChoice } from './add_tool_select_sheet';
import type { Tool } from './tool';
import { ToolFilter } from './tool_filter';
import { ToolListBloc } from './tool_list_bloc';
import { ToolListView } from './tool_list_view';
import { OwnListingsPage, ownListingToggle } from '../../shared_ui/screens/own_listings_page';
import { ToolRepository } from './tool_repository';

/** The member's own tools, shared or not, each with its share switch. */
export function MyToolsScreen() {
  const repository = useLookup(ToolRepository);
  const userId = useBlocState(useLookup(AuthCubit), (state) => state.user.id);
  const bloc = useOwnedBloc(() => {
    const holder = new ToolListBloc(repository);
    // The load is started but not awaited, because the factory has to return the holder at once;
    // progress reaches the page through the holder's state.
    void holder.load(new ToolFilter({ userId, mine: true, nearMe: false }));
    return holder;
  });
  const addChoice = useAddToolChoice();
  // Only the id travels with the route, not the tool object.
  const open = (tool: Tool) => void appRouter.push('tools/edit', { params: { id: tool.id } });
  return (
    <OwnListingsPage
      bloc={bloc}
      texts={{
        title: translate('my_tools_title'),
        addLabel: translate('mytools_button_add'),
        emptyTitle: translate('tools_empty_state_title'),
        emptyDescription: translate('tools_empty_state_description'),
        errorTitle: translate('tools_error_loading'),
        tryAgain: projectText('kit_try_again'),
      }}
      onAdd={addChoice.open}
      list={(tools) => (
        <ToolListView
          bloc={bloc}
          tools={tools}
          onTap={open}
          trailing={(tool) => ownListingToggle(bloc, tool)}
        />
      )}
    >
      {addChoice.sheet}
    </OwnListingsPage>
  );
}
