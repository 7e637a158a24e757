/*
 * Shows the signed-in member's own services in the shared listings page, with ways to add, open,
 * share and refresh them. The screen finds the repository and the member's id, creates the list
 * bloc and starts its first load; the view only needs that bloc, which it also uses for refreshing
 * and for the share switches.
 */
import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { AuthCubit } from '../auth';
import type { Service } from './service';
import { ServiceFilter } from './service_filter';
import { ServiceListBloc } from './service_list_bloc';
import { ServiceListView } from './service_list_view';
import { OwnListingsPage, ownListingToggle } from '../../shared_ui/screens/own_listings_page';
import { ServicesRepository } from './services_repository';

/** The member's own services, each with its share switch. */
export function MyServicesView({ bloc }: { bloc: ServiceListBloc }) {
  // The edit page receives only the id of the service, not the object from the list.
  const open = (service: Service) =>
    void appRouter.push('service/edit', { params: { id: service.id } });
  return (
    <OwnListingsPage
      bloc={bloc}
      texts={{
        title: translate('my_services_title'),
        addLabel: projectText('service_add_label'),
        emptyTitle: translate('my_services_empty_state_title'),
        emptyDescription: translate('my_services_empty_state_description'),
        errorTitle: translate('my_services_loading_error'),
        tryAgain: projectText('kit_try_again'),
      }}
      onAdd={() => void appRouter.push('service/new')}
      list={(services) => (
        <ServiceListView
          services={services}
          onTap={open}
          trailing={(service) => ownListingToggle(bloc, service)}
          onRefresh={() => void bloc.refresh()}
        />
      )}
    />
  );
}

export function MyServicesScreen() {
  const repository = useLookup(ServicesRepository);
  const userId = useBlocState(useLookup(AuthCubit), (state) => state.user.id);
  // The first load starts while the bloc is being created and is not awaited, so the view gets the
  // bloc at once and follows the load through it.
  const bloc = useOwnedBloc(() => {
    const holder = new ServiceListBloc(repository);
    void holder.load(new ServiceFilter({ userId, mine: true }));
    return holder;
  });
  return <MyServicesView bloc={bloc} />;
}
