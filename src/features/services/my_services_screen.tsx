import { RefreshControl } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { ValueBuilder } from '../../app/object_list_bloc';
import { translate } from '../../generated/translate';
import { appRouter } from '../../router/app_router';
import { EmptyStateView } from '../../shared_ui/empty_state';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { AuthCubit } from '../auth';
import { PublishToggle } from '../../shared_ui/forms/publish_toggle';
import type { Service } from './service';
import { ServiceFilter } from './service_filter';
import { ServiceListBloc } from './service_list_bloc';
import { ServiceListView } from './service_list_view';
import { FloatingButton, ListingPage } from '../../shared_ui/screens/listing_page';
import { SERVICE_TEXTS } from './service_texts';
import { ServicesRepository } from './services_repository';

/** The member's own services, each with its share switch. */
export function MyServicesView({ bloc }: { bloc: ServiceListBloc }) {
  const open = (service: Service) =>
    void appRouter.push('service/edit', { params: { id: service.id } });
  const toggle = (service: Service) => (
    <PublishToggle
      key={`${service.id}-${service.isPublished}`}
      id={service.id}
      title={service.title}
      isPublished={service.isPublished}
      togglePublish={(id, value) => bloc.togglePublish(id, value)}
    />
  );
  return (
    <ListingPage
      title={translate('my_services_title')}
      backTo={() => appRouter.go('/aroundme')}
      floating={
        <FloatingButton
          icon="add"
          label={SERVICE_TEXTS.addLabel}
          onPress={() => void appRouter.push('service/new')}
        />
      }
    >
      <ValueBuilder
        bloc={bloc}
        initial={() => <LoadingView />}
        loading={() => <LoadingView />}
        empty={() => (
          <EmptyStateView
            title={translate('my_services_empty_state_title')}
            description={translate('my_services_empty_state_description')}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.refresh()} />}
          />
        )}
        error={(message) => (
          <ErrorView
            title={translate('my_services_loading_error')}
            message={message}
            buttonLabel={SERVICE_TEXTS.tryAgain}
            onPressed={() => bloc.refresh()}
          />
        )}
        builder={(services) => (
          <ServiceListView
            services={services}
            onTap={open}
            trailing={toggle}
            onRefresh={() => bloc.refresh()}
          />
        )}
      />
    </ListingPage>
  );
}

export function MyServicesScreen() {
  const repository = useLookup(ServicesRepository);
  const userId = useBlocState(useLookup(AuthCubit), (state) => state.user.id);
  const bloc = useOwnedBloc(() => {
    const holder = new ServiceListBloc(repository);
    holder.load(new ServiceFilter({ userId, mine: true }));
    return holder;
  });
  return <MyServicesView bloc={bloc} />;
}
