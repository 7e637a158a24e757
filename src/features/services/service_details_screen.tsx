/*
 * Shows one service, from loading to the finished page. The route's id reaches a detail bloc over
 * the services repository, and the builder picks a loading view, an error page or the detail page
 * by the bloc's state. Those two pages hold no loading logic: they call back for retry or refresh,
 * and the bloc does the work. A report goes past the bloc, straight to the repository.
 */
import { Platform } from 'react-native';

import { useLookup } from '../../app/di';
import { useBlocState } from '../../app/bloc';
import { ObjectDetailBuilder } from '../../app/object_detail_bloc';
import { ObjectDetailError } from '../../app/object_states';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { textParam, type RouteScreenProps } from '../../router/route_props';
import { RetryErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { useReportSheet } from '../complaints';
import { useListingDetailBloc } from '../../app/listing';
import type { Service } from './service';
import { ServiceOwnerDisplay, ServicePrice, ServiceTitle } from './service_list_item';
import { CallOwnerButton } from '../../shared_ui/screens/call_owner_button';
import { ListingDetailBody } from '../../shared_ui/screens/listing_detail_body';
import { IconAction, ListingPage } from '../../shared_ui/screens/listing_page';
import { useRetryOnReturn } from '../../shared_ui/screens/use_retry_on_return';
import { ServicesRepository } from './services_repository';

/**
 * The page of a service that cannot be loaded: the reason, "Try again" (a lost connection passes)
 * and the title bar's way back.
 */
export function ServiceUnavailableView({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  // There are two ways out: the title bar is given the services list as its target, while the
  // error view's go-back action pops this page.
  return (
    <ListingPage title={projectText('page_title_service')} backTo={() => appRouter.go('services')}>
      <RetryErrorView
        title={translate('service_unavailable_title')}
        message={message}
        onRetry={onRetry}
        onGoBack={() => appRouter.pop()}
      />
    </ListingPage>
  );
}

/** The loaded service: photos, owner, title, price and description, with call and report. */
export function ServiceDetailView({
  service,
  onRefresh,
}: {
  service: Service;
  onRefresh: () => void;
}) {
  const repository = useLookup(ServicesRepository);
  // The sheet supplies only the reason; the id comes from the service now shown. The hook returns
  // two halves that belong together: the flag action calls open, and the sheet element must stay
  // rendered in the page.
  const reportSheet = useReportSheet((reason) => repository.report(service.id, reason));
  return (
    <ListingPage
      title={service.title}
      actions={
        <>
          {/* Browsers have no pull gesture: the web page offers the same reload as a button. */}
          {Platform.OS === 'web' ? (
            <IconAction icon="refresh" label={translate('button_refresh')} onPress={onRefresh} />
          ) : null}
          <IconAction
            icon="flag"
            label={translate('report_complaint_title')}
            onPress={reportSheet.open}
          />
        </>
      }
      floating={<CallOwnerButton phone={service.user.phone} />}
    >
      <ListingDetailBody
        photoUrls={service.photos.map((photo) => photo.url)}
        onRefresh={onRefresh}
        aboutHeading={projectText('service_about_heading')}
        description={service.description}
      >
        <ServiceOwnerDisplay service={service} />
        <ServiceTitle title={service.title} />
        <ServicePrice service={service} />
      </ListingDetailBody>
      {reportSheet.sheet}
    </ListingPage>
  );
}

/** One service's page, loaded by the id of the route. */
export function ServiceDetailsScreen(props: RouteScreenProps) {
  // The id stays text here, since the listing hook takes it in that form; the edit screen, by
  // contrast, reads it as a number.
  const idText = textParam(props, 'id');
  const repository = useLookup(ServicesRepository);
  const bloc = useListingDetailBloc(repository, idText);
  // Only whether loading failed is needed here; the message itself reaches the error page through
  // the builder below.
  const failed = useBlocState(bloc, (state) => state instanceof ObjectDetailError);
  useRetryOnReturn(failed, () => bloc.retry());
  // The initial and loading states draw the same view, so the start of a load causes no visible
  // change.
  return (
    <ObjectDetailBuilder
      bloc={bloc}
      initial={() => <LoadingView />}
      inProgress={() => <LoadingView />}
      error={(message) => <ServiceUnavailableView message={message} onRetry={() => bloc.retry()} />}
      ready={(service) => <ServiceDetailView service={service} onRefresh={() => bloc.refresh()} />}
    />
  );
}
