import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '../../theme';
import { projectText } from '../../texts/project_texts';

type Shown = { kind: 'starting' } | { kind: 'ready'; root: ReactElement } | { kind: 'failed' };

let shown: Shown = { kind: 'starting' };
const listeners = new Set<() => void>();

function show(next: Shown): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/** Puts the built interface root on screen. */
export function showRoot(root: ReactElement): void {
  show({ kind: 'ready', root });
}

/** Start-up could not finish: the client does not start. */
export function showStartFailure(): void {
  show({ kind: 'failed' });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The component registered with the platform right away; it shows the root once start-up has
 * built it, and a plain background until then.
 */
export function RootHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  if (current.kind === 'ready') return current.root;
  return (
    <View style={styles.page}>
      {current.kind === 'failed' ? (
        <Text style={styles.text}>{projectText('app_could_not_start')}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: lightTheme.colors.background,
  },
  text: { color: lightTheme.colors.onBackground, fontSize: 16, textAlign: 'center' },
});
