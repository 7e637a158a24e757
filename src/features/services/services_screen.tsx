/*
 * Shows the list held by the looked-up ServiceListBloc and sends the member on to other screens.
 * ValueBuilder turns the bloc's state into one view: a spinner, the empty state, an error or the
 * list. The last three call bloc.refresh() to load again, and the result comes back through the
 * same bloc rather than through this component. Taps leave through appRouter.
 */
import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ValueBuilder } from '../../app/object_list_bloc';
import { ObjectListReady } from '../../app/object_states';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import type { Service } from './service';
import { ServiceListBloc } from './service_list_bloc';
import { ServiceListView } from './service_list_view';
import { FloatingButton, ListingPage } from '../../shared_ui/screens/listing_page';
import { ServicesEmptyState } from './services_empty_state';

/** The services near the member, from the application-wide list. */
export function ServicesScreen() {
  const bloc = useLookup(ServiceListBloc);
  // Selects a boolean instead of the whole state. The add button floats only in an ObjectListReady
  // state; the empty view gets the same handler through onAdd.
  const ready = useBlocState(bloc, (state) => state instanceof ObjectListReady);
  const add = () => void appRouter.push('service/new');
  // Route parameters go out as text, so a service with id 42 is opened with '42'.
  const open = (service: Service) =>
    void appRouter.push('services/details', { params: { id: String(service.id) } });
  return (
    <ListingPage
      title={translate('services_title')}
      backTo={() => appRouter.go('/aroundme')}
      floating={
        ready ? (
          <FloatingButton icon="add" label={projectText('service_add_label')} onPress={add} />
        ) : null
      }
    >
      <ValueBuilder
        bloc={bloc}
        initial={() => <LoadingView />}
        loading={() => <LoadingView />}
        empty={() => <ServicesEmptyState onAdd={add} onRefresh={() => void bloc.refresh()} />}
        error={(message) => (
          <ErrorView
            title={translate('my_services_loading_error')}
            message={message}
            buttonLabel={projectText('kit_try_again')}
            onPressed={() => void bloc.refresh()}
          />
        )}
        builder={(services) => (
          <ServiceListView services={services} onTap={open} onRefresh={() => void bloc.refresh()} />
        )}
      />
    </ListingPage>
  );
}
