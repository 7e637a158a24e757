import { useEffect, useState, type ComponentType } from 'react';

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { logUnexpectedError } from '../app/errors';
import { featuresWiredNow, whenFeaturesWired } from '../app/root/feature_wiring';
import { LoadingView } from '../shared_ui/loading';
import { useKitTheme } from '../shared_ui/screens/kit_theme';
import type { Chunk } from './chunk';
import type { RouteScreenProps } from './route_props';

type Screen = ComponentType<RouteScreenProps>;

/** A component whose code arrives on first use, and which can be fetched ahead of that use. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code (and wires the features) without drawing anything; never rejects. */
  preload(): Promise<void>;
};

const ERROR_PICTURE = require('../../assets/images/error_view.svg');

const FAILED_TITLE = 'This page could not be loaded.';
const FAILED_MESSAGE = 'Check your connection, then try again.';
const RETRY_LABEL = 'Try again';

/**
 * The page shown when a chunk did not arrive, drawn with the platform's own parts: it stands in
 * the first script, where the kit's picture library and icon font would weigh more than every
 * other part of the page. A chunk fails to arrive only in a browser, which draws the SVG picture
 * itself. Its button fetches the chunk again.
 */
function LoadFailed({ retry }: { retry: () => void }) {
  const { colors, typography } = useKitTheme();
  return (
    <View style={styles.column}>
      <Image source={ERROR_PICTURE} resizeMode="contain" style={styles.picture} />
      <Text
        accessibilityRole="header"
        style={[typography.headlineSmall, styles.centred, { color: colors.onSurface }]}
      >
        {FAILED_TITLE}
      </Text>
      <Text style={[typography.bodyMedium, styles.centred, { color: colors.onSurfaceVariant }]}>
        {FAILED_MESSAGE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={retry}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.surface, shadowColor: colors.shadow },
          pressed ? styles.pressed : null,
        ]}
      >
        <Text style={[typography.labelLarge, { color: colors.primary }]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A route's screen whose code arrives with the route: on the web the module in `chunk` is fetched
 * when the route is first shown (or preloaded), with the kit's loading view meanwhile.
 *
 * Code that two chunks share lands in the common chunk, which the page loads at start; screens
 * that share a lot of code the first screen does not need (forms, social sign-in) therefore come
 * from one module.
 */
export function lazyScreen<M>(
  chunk: Chunk<M>,
  pick: (module: M) => Screen,
): LazyComponent<RouteScreenProps> {
  return lazyComponent(chunk, pick);
}

/**
 * Any component loaded on first use in the same way, such as the frame around the home screens.
 *
 * It is drawn once its chunk has arrived and the features are wired into the root lookup (they
 * come with the same chunk), so that it finds every feature's types. Once both are there it is
 * drawn at once, in the same render, with no loading view and no suspending: React holds a
 * suspended page back for a while even when its code is already there. A chunk that does not
 * arrive (the connection dropped) shows a page whose button fetches it again. Errors thrown by
 * the component itself are left to the root's error boundary.
 */
export function lazyComponent<M, P extends object>(
  chunk: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let picked: ComponentType<P> | undefined;
  const arrived = (): ComponentType<P> | undefined => {
    const module = chunk.loaded;
    if (picked === undefined && module !== undefined && featuresWiredNow()) picked = pick(module);
    return picked;
  };
  const load = (): Promise<ComponentType<P>> =>
    Promise.all([chunk.load(), whenFeaturesWired()]).then(([module]) => {
      picked ??= pick(module);
      return picked;
    });

  function Lazy(props: P) {
    // Read in the first render: a component whose chunk is there is drawn in it.
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => arrived() ?? null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded !== null || failed) return;
      let mounted = true;
      load().then(
        (component) => {
          if (mounted) setLoaded(() => component);
        },
        (error: unknown) => {
          logUnexpectedError('loading a screen', error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Loaded, failed]);

    if (Loaded !== null) return <Loaded {...props} />;
    if (failed) return <LoadFailed retry={() => setFailed(false)} />;
    return <LoadingView />;
  }
  Lazy.preload = () =>
    load().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: 20,
    gap: 8,
  },
  picture: { height: 200, width: '100%', marginBottom: 24 },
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
