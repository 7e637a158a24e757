import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logUnexpectedError } from '../app/errors';
import { whenFeaturesWired } from '../app/root/feature_wiring';
import { translate } from '../generated/translate';
import { LoadingView } from '../shared_ui/loading';
import { useKitTheme } from '../shared_ui/screens/kit_theme';
import type { RouteScreenProps } from './route_props';

type Screen = ComponentType<RouteScreenProps>;

/** What the retry button of a chunk that did not arrive does. */
const RetryLoad = createContext<() => void>(() => undefined);

const ERROR_PICTURE = require('../../assets/images/error_view.svg');

/**
 * The kit's error view, drawn with the platform's own parts: it stands in the first script, where
 * the kit's picture library and icon font would weigh more than every other part of the page. A
 * chunk fails to arrive only in a browser, which draws the SVG picture itself.
 */
function LoadFailed() {
  const retry = useContext(RetryLoad);
  const { colors, typography } = useKitTheme();
  const label = translate('button_retry');
  return (
    <View style={styles.column}>
      <Image source={ERROR_PICTURE} resizeMode="contain" style={styles.picture} />
      <Text
        accessibilityRole="header"
        style={[typography.headlineSmall, styles.centred, { color: colors.onSurface }]}
      >
        {translate('unexpected_error')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={retry}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.surface, shadowColor: colors.shadow },
          pressed ? styles.pressed : null,
        ]}
      >
        <Text style={[typography.labelLarge, { color: colors.primary }]}>{label}</Text>
      </Pressable>
    </View>
  );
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

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: 20,
  },
  picture: { height: 200, width: '100%', marginBottom: 32 },
  centred: { textAlign: 'center' },
  button: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    marginTop: 24,
    justifyContent: 'center',
    alignItems: 'center',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 1,
  },
  pressed: { opacity: 0.8 },
});
