import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

import { logUnexpectedError } from '../app/errors';
import { whenFeaturesWired } from '../app/root/feature_wiring';
import { translate } from '../generated/translate';
import { ErrorView } from '../shared_ui/errors';
import { LoadingView } from '../shared_ui/loading';
import type { RouteScreenProps } from './route_props';

type Screen = ComponentType<RouteScreenProps>;

/** What the retry button of a chunk that did not arrive does. */
const RetryLoad = createContext<() => void>(() => undefined);

function LoadFailed() {
  const retry = useContext(RetryLoad);
  return <ErrorView title={translate('unexpected_error')} onPressed={retry} />;
}

/**
 * A route's screen whose code arrives with the route: on the web the module behind `load` is a
 * chunk of its own, fetched when the route is first shown, with the kit's loading view meanwhile.
 *
 * Code that two chunks share lands in the common chunk, which the page loads at start; screens
 * that share a lot of code the first screen does not need (forms, social sign-in) therefore come
 * from one module.
 *
 * The screen is drawn once the features are wired into the root lookup as well (they come with the
 * same chunk), so that it finds every feature's types. A chunk that does not arrive (the
 * connection dropped) shows an error with a retry button that fetches it again. Errors thrown by the screen itself are left to the root's error boundary.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => Screen): Screen {
  return lazyComponent(load, pick);
}

/** Any component loaded on first use in the same way, such as the frame around the home screens. */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const loadComponent = (): Promise<{ default: ComponentType<P> }> =>
    Promise.all([load(), whenFeaturesWired()]).then(
      ([module]) => ({ default: pick(module) }),
      (error: unknown) => {
        logUnexpectedError('loading a screen', error);
        return { default: LoadFailed };
      },
    );
  let current: LazyExoticComponent<ComponentType<P>> = lazy(loadComponent);

  function LazyComponent(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      current = lazy(loadComponent);
      setAttempt((attempt) => attempt + 1);
    };
    const Current = current as ComponentType<P>;
    return (
      <RetryLoad.Provider value={retry}>
        <Suspense fallback={<LoadingView />}>
          <Current {...props} />
        </Suspense>
      </RetryLoad.Provider>
    );
  }
  return LazyComponent;
}
