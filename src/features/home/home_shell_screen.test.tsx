/*
 * Tests the home shell through what it renders: the unread badge, the tab selection, the tint of
 * the camp picture, and the scope of lookups inside it. `renderShell` mounts the screen with a
 * `FakeUnread` in context, and its `show` renders the same tree again with another route name.
 * Tests that tap replace `appRouter.chooseTab` first, so a tap starts no real navigation, and the
 * spies are restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { act } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Cubit } from '../../app/bloc';
import { Lookup, LookupProvider, useLookup } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { safeAreaMetrics } from '../../router/router_test_support';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { lightTheme } from '../../theme';
import { HomeShellScreen } from './home_shell_screen';
import { buildShellScope, closeShellScope } from './shell_scope';
import { UnreadCountContext, type UnreadCountSource } from './unread_count';

class FakeUnread implements UnreadCountSource {
  private readonly listeners = new Set<() => void>();
  constructor(public unreadCount: number) {}
  /**
   * An arrow property, because `useUnreadCount` passes `subscribe` on without its object; a plain
   * method would lose `this` there.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(count: number) {
    // The count is stored before the listeners run, since `useSyncExternalStore` reads it again
    // when notified and would otherwise still see the old number.
    this.unreadCount = count;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * An empty lookup is enough here: the context value spares `useUnreadCount` the feed, and the
 * shell's own holders are made only when looked up.
 */
const root = new Lookup();

beforeAll(loadIconFont);

function shell(unread: FakeUnread, shownRouteName: string) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <LookupProvider lookup={root}>
        <UnreadCountContext.Provider value={unread}>
          <HomeShellScreen shownRouteName={shownRouteName}>
            <Text>child page</Text>
          </HomeShellScreen>
        </UnreadCountContext.Provider>
      </LookupProvider>
    </SafeAreaProvider>
  );
}

function renderShell(unread: FakeUnread, shownRouteName = '/aroundme') {
  const view = render(shell(unread, shownRouteName));
  // `show` changes only the route name, so React keeps the mounted shell and its selected tab; a
  // fresh render would start the selection anew.
  return { ...view, show: (name: string) => view.rerender(shell(unread, name)) };
}

afterEach(() => jest.restoreAllMocks());

describe('HomeShellScreen', () => {
  // In the second case the shell passes 0 to the bar in place of 3, because the feed is the shown
  // route, and the bar draws a badge only from 1 up.
  it.each([
    ['3 unread on another tab', 3, '/aroundme', '3'],
    ['3 unread while the feed is shown', 3, 'feed', null],
    ['nothing unread', 0, '/aroundme', null],
  ])('badge with %s', (_case, count, shown, badge) => {
    renderShell(new FakeUnread(count), shown);
    expect(screen.getByText('child page')).toBeTruthy();
    // The badge is drawn for the eye only: the tab's name carries the count.
    const hidden = { includeHiddenElements: true };
    if (badge === null) expect(screen.queryByTestId('news-badge', hidden)).toBeNull();
    else {
      expect(screen.getByTestId('news-badge', hidden)).toHaveTextContent(badge);
      expect(screen.getByRole('tab', { name: `News, ${badge} unread` })).toBeTruthy();
    }
  });

  it('follows changes of the unread count', () => {
    const unread = new FakeUnread(0);
    renderShell(unread);
    // The change comes from outside React's own events, so `act` is needed to finish the re-render
    // before the query.
    act(() => unread.set(2));
    expect(screen.getByRole('tab', { name: 'News, 2 unread' })).toBeTruthy();
  });

  it('selects a tab only by a tap, and a tap goes to the tab route (again if selected)', () => {
    const chooseTab = jest.spyOn(appRouter, 'chooseTab').mockImplementation(() => undefined);
    const view = renderShell(new FakeUnread(0));
    const selected = (name: string) =>
      screen.getByRole('tab', { name }).props.accessibilityState.selected;
    expect(selected('Around Me')).toBe(true);

    // A new route name is neither a tap nor a browser landing, so the highlight has no reason to
    // move.
    view.show('profile');
    expect(selected('Around Me')).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Camp' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Camp' }));
    expect(selected('Camp')).toBe(true);
    expect(chooseTab.mock.calls).toEqual([['camp/start'], ['camp/start']]);
  });

  it('tints the camp picture with the primary colour only while the camp tab is selected', () => {
    jest.spyOn(appRouter, 'chooseTab').mockImplementation(() => undefined);
    const view = renderShell(new FakeUnread(0));
    // The camp tab alone is drawn with `Image`, so this lookup finds exactly one; a second image
    // in the shell would make it throw.
    const campTint = () => view.UNSAFE_getByType(Image).props.tintColor;
    expect(campTint()).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Camp' }));
    expect(campTint()).toBe(lightTheme.colors.primary);
    fireEvent.press(screen.getByRole('tab', { name: 'News' }));
    expect(campTint()).toBeNull();
  });
});

describe('shell scope', () => {
  class NearBy extends Cubit<string> {}

  it('makes its holders on first lookup inside the shell and ends them with it', () => {
    // This list takes the place of `SHELL_PROVIDERS`, so the test needs no camp repository.
    const scope = buildShellScope(root, [
      (lookup) => lookup.provideLazy(NearBy, () => new NearBy('initial')),
    ]);
    function Reads() {
      return <Text>{useLookup(NearBy).state}</Text>;
    }
    render(
      <LookupProvider lookup={scope}>
        <Reads />
      </LookupProvider>,
    );
    expect(screen.getByText('initial')).toBeTruthy();
    expect(root.has(NearBy)).toBe(false);
    const holder = scope.get(NearBy);
    closeShellScope(scope);
    expect(holder.isClosed).toBe(true);
  });
});
