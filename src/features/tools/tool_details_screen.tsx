/*
 * Loads one tool by the id in its route and shows it with its photos, owner, prices and
 * description. The screen takes the id as text, gets a detail holder for it and picks a view for
 * each state of that holder. Before the tool is there, loading and error views sit in a plain page
 * with a title and a way back to the tool list; afterwards the detail view brings its own page.
 * Refresh and retry both go back to the same holder.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { useListingDetailBloc } from '../../app/listing';
import { ObjectDetailBuilder } from '../../app/object_detail_bloc';
import { ObjectDetailError } from '../../app/object_states';
import { appRouter } from '../../router/app_router';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { textParam, type RouteScreenProps } from '../../router/route_props';
import { RetryErrorView } from '../../shared_ui/errors';
import { useRetryOnReturn } from '../../shared_ui/screens/use_retry_on_return';
import { LoadingView } from '../../shared_ui/loading';
import { useAppTheme } from '../../theme';
import { useReportSheet } from '../complaints';
import type { Tool } from './tool';
import { ToolPrices } from './tool_prices';
import { ToolRepository } from './tool_repository';
import { CallOwnerButton } from '../../shared_ui/screens/call_owner_button';
import { ListingDetailBody } from '../../shared_ui/screens/listing_detail_body';
import { IconAction, ListingPage } from '../../shared_ui/screens/listing_page';

/** The loaded tool: photos, owner, title, prices and description, with call and report. */
export function ToolDetailView({ tool, onRefresh }: { tool: Tool; onRefresh: () => void }) {
  const { colors, typography } = useAppTheme();
  const repository = useLookup(ToolRepository);
  // The hook supplies the report sheet and its opener, and this callback ties the chosen reason to
  // the tool's id. The sheet element has to stay rendered inside the page for the flag action to
  // show anything.
  const reportSheet = useReportSheet((reason) => repository.report(tool.id, reason));

  // Uses all photos when there are some, else the cover alone, else an empty list. Two photos give
  // two addresses; no photos and a cover give one. An empty cover text counts as no cover.
  const photos =
    tool.photos.length > 0 ? tool.photos.map((photo) => photo.url) : tool.cover ? [tool.cover] : [];
  return (
    <ListingPage
      title={tool.title}
      actions={
        <IconAction
          icon="flag"
          label={translate('report_complaint_title')}
          onPress={reportSheet.open}
        />
      }
      floating={<CallOwnerButton phone={tool.user.phone} />}
    >
      <ListingDetailBody
        photoUrls={photos}
        onRefresh={onRefresh}
        aboutHeading={projectText('tool_about_heading')}
        description={tool.description}
      >
        <Text style={[typography.titleMedium, { color: colors.primary }]}>
          {tool.user.fullName}
        </Text>
        <Text style={[typography.headlineSmall, { color: colors.onSurface }]}>{tool.title}</Text>
        <ToolPrices tool={tool} />
      </ListingDetailBody>
      {reportSheet.sheet}
    </ListingPage>
  );
}

/** One tool's page, loaded by the id of the route. */
export function ToolDetailsScreen(props: RouteScreenProps) {
  const idText = textParam(props, 'id');
  const repository = useLookup(ToolRepository);
  const bloc = useListingDetailBloc(repository, idText);
  // True only in the error state, so loading does not count as a failure for the hook below.
  const failed = useBlocState(bloc, (state) => state instanceof ObjectDetailError);
  useRetryOnReturn(failed, () => bloc.retry());
  // Until the tool is there, the page still has its title bar, so the member can always go back.
  const bare = (body: ReactElement) => (
    <ListingPage title={projectText('page_title_tool')} backTo={() => appRouter.go('tools')}>
      {body}
    </ListingPage>
  );
  // The states before the first result share one loading view, so the page looks the same from
  // opening until the tool or an error arrives.
  return (
    <ObjectDetailBuilder
      bloc={bloc}
      initial={() => bare(<LoadingView />)}
      inProgress={() => bare(<LoadingView />)}
      error={(message) =>
        bare(
          <RetryErrorView
            title={translate('tools_error_loading')}
            message={message}
            onRetry={() => bloc.retry()}
          />,
        )
      }
      ready={(tool) => <ToolDetailView tool={tool} onRefresh={() => bloc.refresh()} />}
    />
  );
}
