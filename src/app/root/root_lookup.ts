import { AuthCubit, isAuthenticatedState } from '../../features/auth';
import { AroundMeSummaries } from '../../features/aroundme';
import { CampRepository, CartBloc, CurrentCampBloc } from '../../features/camp';
import { FeedBloc, FeedRepository } from '../../features/feed';
import {
  CheckInBloc,
  CheckInLocationBloc,
  CheckInRepository,
  MapHeaderBloc,
} from '../../features/checkin';
import { HelpRequestBloc, HelpRequestRepository } from '../../features/help_requests';
import { LoginRepository } from '../../features/login';
import { RegistrationRepository } from '../../features/registration';
import { ServiceListBloc, ServicesRepository } from '../../features/services';
import { ToolListBloc, ToolRepository } from '../../features/tools';
import { AppActivity, AppStateActivity } from '../../platform/app_activity';
import { createLauncherBadge, LauncherBadgeService } from '../../platform/badge';
import { DeferredImagePicker, ImagePicker } from '../../platform/image_picker';
import { LinkingOpener, LinkOpener } from '../../platform/links';
import { ExpoLocationService, LocationService } from '../../platform/location';
import { MapKit, platformMapKit } from '../../platform/maps';
import { createLocalNotifications, LocalNotifications } from '../../platform/notifications';
import { PushMessaging } from '../../platform/push';
import { DeferredSocialAuth, IdentityPrompt, SocialAuth } from '../../platform/social_auth';
import { ApiClient } from '../api_client';
import { LocationBloc } from '../current_location_bloc';
import { DeviceRegistrar } from '../device';
import { notificationTapHandlers } from '../notification_handlers';
import { NotificationsBloc } from '../notifications';
import type { Lookup } from '../di';
import { AppReturns, type ChangeStream } from '../streams';
import type { SharedServices } from '../services';

/**
 * What every later screen can look up by type, joining the start-up entries of `start_lookup.ts`:
 * the platform adapters, the shared repositories, then the long-lived state holders, each made on
 * first lookup and kept for the run. This file comes with the screens after the start screen (one
 * chunk on the web) and runs when the features are wired (`FeatureWiring`), before the first of
 * those screens is drawn and before the start-up loads.
 */
export function provideFeatures(lookup: Lookup, services: SharedServices): void {
  provideAdapters(lookup);
  lookup
    .provideLazy(RegistrationRepository, () => new RegistrationRepository(services.apiClient))
    .provideLazy(LoginRepository, () => new LoginRepository(services.apiClient))
    .provideLazy(CheckInRepository, () => new CheckInRepository(services.apiClient))
    .provideLazy(ToolRepository, () => new ToolRepository(services.apiClient))
    .provideLazy(CampRepository, () => new CampRepository(services.apiClient))
    .provideLazy(ServicesRepository, () => new ServicesRepository(services.apiClient))
    .provideLazy(HelpRequestRepository, () => new HelpRequestRepository(services.apiClient))
    // The feed's repository keeps no state; the registrar is the one start-up made.
    .provideLazy(FeedRepository, () => new FeedRepository(services.apiClient))
    .provide(DeviceRegistrar, services.deviceRegistrar);

  // The lists the whole client shares read their data again when the app returns to the front.
  const returns = (scope: Lookup) => scope.get(AppReturns).changes;
  lookup
    .provideLazy(CurrentCampBloc, (scope) =>
      refreshOn(returns(scope), new CurrentCampBloc(scope.get(CampRepository))),
    )
    // The cart holds one camp's products for one member: it follows the member's camp and the
    // member signed in to empty itself.
    .provideLazy(
      CartBloc,
      (scope) =>
        new CartBloc(scope.get(CampRepository), scope.get(CurrentCampBloc), {
          current: () => {
            const state = scope.get(AuthCubit).state;
            return isAuthenticatedState(state) ? state.user.id : null;
          },
          subscribe: (listener) => scope.get(AuthCubit).subscribe(() => listener()),
        }),
    );
  lookup.provideLazy(
    ToolListBloc,
    (scope) =>
      new ToolListBloc(scope.get(ToolRepository), {
        alsoFollow: [scope.get(CheckInRepository).changes, returns(scope)],
      }),
  );
  // Both lists show what is near the member, so a check-in to a new position reloads them too.
  lookup.provideLazy(
    ServiceListBloc,
    (scope) =>
      new ServiceListBloc(scope.get(ServicesRepository), {
        alsoFollow: [scope.get(CheckInRepository).changes, returns(scope)],
      }),
  );
  lookup.provideLazy(
    HelpRequestBloc,
    (scope) =>
      new HelpRequestBloc(scope.get(HelpRequestRepository), {
        alsoFollow: [scope.get(CheckInRepository).changes, returns(scope)],
      }),
  );
  lookup
    .provideLazy(LocationBloc, (scope) => new LocationBloc(scope.get(LocationService)))
    .provideLazy(
      CheckInBloc,
      (scope) => new CheckInBloc(scope.get(CheckInRepository), scope.get(LocationService)),
    )
    .provideLazy(
      CheckInLocationBloc,
      (scope) => new CheckInLocationBloc(scope.get(CheckInRepository)),
    )
    .provideLazy(MapHeaderBloc, () => new MapHeaderBloc())
    .provideLazy(
      AroundMeSummaries,
      (scope) =>
        new AroundMeSummaries(
          scope.get(HelpRequestRepository),
          scope.get(ToolRepository),
          scope.get(ServicesRepository),
        ),
    );
  lookup
    .provideLazy(FeedBloc, (scope) =>
      refreshOn(returns(scope), new FeedBloc(scope.get(FeedRepository))),
    )
    .provideLazy(
      NotificationsBloc,
      (scope) =>
        new NotificationsBloc(
          scope.get(LocalNotifications),
          scope.get(PushMessaging),
          notificationTapHandlers,
        ),
    );
}

/** A long-lived holder that reads its data again on every announcement of `stream`. */
function refreshOn<H extends { refresh(): Promise<void> }>(
  stream: ChangeStream<number>,
  holder: H,
): H {
  stream.subscribe(() => void holder.refresh());
  return holder;
}

/**
 * The device capabilities that only later screens use (the secure store and push messaging are
 * provided at start-up). The image picker and the social sign-in services are loaded on first
 * use, so that their libraries stay out of this chunk.
 */
function provideAdapters(lookup: Lookup): void {
  lookup
    .provideLazy(LinkOpener, () => new LinkingOpener())
    .provideLazy(AppActivity, () => new AppStateActivity())
    .provideLazy(
      AppReturns,
      (scope) =>
        new AppReturns(scope.get(AppActivity), () =>
          isAuthenticatedState(scope.get(AuthCubit).state),
        ),
    )
    // expo-location itself is loaded on the first question; the map's library with the first map.
    .provideLazy(LocationService, () => new ExpoLocationService())
    .provide(MapKit, platformMapKit)
    // The notification library is loaded with the first notification set-up or badge count.
    .provideLazy(LocalNotifications, createLocalNotifications)
    .provideLazy(LauncherBadgeService, createLauncherBadge)
    .provideLazy(
      ImagePicker,
      () =>
        new DeferredImagePicker(async () => {
          const { ExpoImagePicker } = await import('../../platform/image_picker/expo_image_picker');
          return new ExpoImagePicker();
        }),
    )
    .provideLazy(IdentityPrompt, () => new IdentityPrompt())
    .provideLazy(
      SocialAuth,
      (scope) =>
        new DeferredSocialAuth(async () => {
          const { createSocialAuth } =
            await import('../../platform/social_auth/create_social_auth');
          return createSocialAuth(scope.get(ApiClient), scope.get(IdentityPrompt));
        }),
    );
}
