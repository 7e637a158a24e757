/*
 * A failure while drawing takes two routes. The static hook turns it into state, so the next
 * render swaps the children for the fallback page, and `componentDidCatch` hands the error and its
 * component stack to `reportError`. Pressing the button clears the flag, which mounts the children
 * afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from './error_reporter';
import { projectText } from '../../texts/project_texts';

interface State {
  readonly failed: boolean;
}

/**
 * Catches failures while the interface draws: they are logged and reported, and a plain page
 * offers to try again instead of a blank screen.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * React calls this during rendering, so it has to stay free of side effects; the reporting waits
   * for `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, 'the interface', info.componentStack);
  }

  override render() {
    // Children that fail again after a retry set the flag once more, which brings the page back.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          {projectText('app_something_went_wrong')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={projectText('kit_try_again')}
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{projectText('kit_try_again')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 22, marginBottom: 24, color: '#171D1A' },
  button: {
    backgroundColor: '#2F6A4F',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
