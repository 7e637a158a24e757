import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ObjectDetailBuilder } from '../../app/object_detail_bloc';
import { ObjectDetailError, ObjectDetailReady } from '../../app/object_states';
import { useAppReturns } from '../../app/streams';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { intParam, type RouteScreenProps } from '../../router/route_props';
import { RetryErrorView } from '../../shared_ui/errors';
import { ImageSlider } from '../../shared_ui/images';
import { LoadingView } from '../../shared_ui/loading';
import { useAppTheme } from '../../theme';
import { useReportSheet } from '../complaints';
import type { HelpRequest } from './help_request';
import { HelpRequestDetailBloc } from './help_request_detail_bloc';
import {
  HelpRequestOwnerDisplay,
  HelpRequestPrice,
  HelpRequestTitle,
} from './help_request_list_item';
import { CallOwnerButton } from '../../shared_ui/screens/call_owner_button';
import { ListingPage, IconAction } from '../../shared_ui/screens/listing_page';
import { useRetryOnReturn } from '../../shared_ui/screens/use_retry_on_return';
import { HelpRequestRepository } from './help_request_repository';
import { headingProps } from '../../shared_ui/screens/heading';

/** The slider's pictures: the photos; the cover alone when there are none. */
export function sliderUrls(request: HelpRequest): string[] {
  if (request.photos.length > 0) return request.photos.map((photo) => photo.url);
  return request.cover !== undefined ? [request.cover] : [];
}

export function HelpRequestDetailView({ request }: { request: HelpRequest }) {
  const { colors, typography } = useAppTheme();
  return (
    <ScrollView>
      <ImageSlider urls={sliderUrls(request)} height={320} label={request.title} />
      <View style={styles.body}>
        <HelpRequestOwnerDisplay request={request} />
        <HelpRequestTitle request={request} />
        <HelpRequestPrice request={request} />
        <Text {...headingProps(2)} style={[typography.titleMedium, { color: colors.onSurface }]}>
          {projectText('help_request_details_heading')}
        </Text>
        <Text style={[typography.bodyMedium, { color: colors.onSurface }]}>
          {request.description}
        </Text>
      </View>
    </ScrollView>
  );
}

/** One help request, loaded by the id of the route, with call and report. */
export function HelpRequestDetailScreen(props: RouteScreenProps) {
  const id = intParam(props, 'id');
  const repository = useLookup(HelpRequestRepository);
  const bloc = useOwnedBloc(() => {
    const holder = new HelpRequestDetailBloc(repository);
    holder.load(id);
    return holder;
  });
  const ready = useBlocState(bloc, (state) =>
    state instanceof ObjectDetailReady ? (state.object as HelpRequest) : undefined,
  );
  const failed = useBlocState(bloc, (state) => state instanceof ObjectDetailError);
  // Coming back to a page whose load failed loads it again; back in the app, it is read anew.
  useRetryOnReturn(failed, () => bloc.retry());
  useAppReturns(() => bloc.refresh());
  const reportSheet = useReportSheet((reason) => repository.report(id, reason));
  return (
    <ListingPage
      title={projectText('help_request_detail_title')}
      actions={
        <IconAction
          icon="flag"
          label={translate('report_complaint_title')}
          onPress={reportSheet.open}
        />
      }
      floating={<CallOwnerButton phone={ready?.user.phone} />}
    >
      <ObjectDetailBuilder
        bloc={bloc}
        initial={() => <LoadingView />}
        inProgress={() => <LoadingView />}
        error={(message) => (
          <RetryErrorView
            title={translate('help_request_unavailable_title')}
            message={message}
            onRetry={() => bloc.retry()}
            onGoBack={() => appRouter.pop()}
          />
        )}
        ready={(request) => <HelpRequestDetailView request={request} />}
      />
      {reportSheet.sheet}
    </ListingPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8, alignItems: 'flex-start' },
});
