import { Text } from 'react-native';

import { useLookup } from '../../app/di';
import { phoneLink, useListingDetailBloc } from '../../app/listing';
import { ObjectDetailBuilder } from '../../app/object_detail_bloc';
import { translate } from '../../generated/translate';
import { LinkOpener } from '../../platform/links';
import { textParam, type RouteScreenProps } from '../../router/route_props';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { useAppTheme } from '../../theme';
import { useReportSheet } from '../complaints';
import type { Tool } from './tool';
import { ToolPrices } from './tool_prices';
import { ToolRepository } from './tool_repository';
import { ListingDetailBody } from '../../shared_ui/screens/listing_detail_body';
import { FloatingButton, IconAction, ListingPage } from '../../shared_ui/screens/listing_page';

/** The loaded tool: photos, owner, title, prices and description, with call and report. */
export function ToolDetailView({ tool, onRefresh }: { tool: Tool; onRefresh: () => void }) {
  const { colors, typography } = useAppTheme();
  const repository = useLookup(ToolRepository);
  const links = useLookup(LinkOpener);
  const reportSheet = useReportSheet((reason) => repository.report(tool.id, reason));

  const photos =
    tool.photos.length > 0 ? tool.photos.map((photo) => photo.url) : tool.cover ? [tool.cover] : [];
  const call = tool.user.phone !== '' ? phoneLink(tool.user.phone) : undefined;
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
      floating={
        call ? (
          <FloatingButton
            icon="phone"
            label="Call"
            href={call}
            onPress={() => void links.openExternal(call)}
          />
        ) : null
      }
    >
      <ListingDetailBody
        photoUrls={photos}
        onRefresh={onRefresh}
        aboutHeading={'About tool'}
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
  return (
    <ObjectDetailBuilder
      bloc={bloc}
      initial={() => <LoadingView />}
      inProgress={() => <LoadingView />}
      error={(message) => (
        <ListingPage>
          <ErrorView title={translate('tools_error_loading')} message={message} />
        </ListingPage>
      )}
      ready={(tool) => <ToolDetailView tool={tool} onRefresh={() => bloc.refresh()} />}
    />
  );
}
