/*
 * Checks how FeedScreen keeps its tab bar, its pager and the feed's loading in step. The real bloc
 * runs over a repository that answers with an empty feed, and the native pager is replaced by a
 * module that records the moves asked of it in `pagerMoves`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Lookup, LookupProvider } from '../../app/di';
import { PAGER_TEST_ID, pagerMoves } from '../../platform/pager/test_support';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { FeedBloc } from './feed_bloc';
import type { FeedRepository } from './feed_repository';
import { FeedScreen } from './feed_screen';

jest.mock('react-native-pager-view', () =>
  jest.requireActual('../../platform/pager/test_support').pagerViewModule(),
);
// The header's map is not what these tests look at: only the tab bar it carries.
jest.mock('../../shared_ui/map', () => ({
  MapHeader: ({ tabBar }: { tabBar: ReactNode }) => tabBar,
}));

beforeAll(loadIconFont);
// Emptied in place, because the test support module writes to this same array.
beforeEach(() => pagerMoves.splice(0));

/**
 * With no posts nothing is unread, so the screen's marking as read sends nothing and adds no
 * reload to the counts.
 */
async function renderFeed() {
  const all = jest.fn().mockResolvedValue([]);
  const repository = { all, markAllAsRead: jest.fn() } as unknown as FeedRepository;
  const bloc = new FeedBloc(repository);
  render(
    <LookupProvider lookup={new Lookup().provide(FeedBloc, bloc)}>
      <FeedScreen />
    </LookupProvider>,
  );
  await act(() => bloc.load());
  // Forgets the initial load's call but keeps the resolved value, so later counts start from zero
  // and loads still succeed.
  all.mockClear();
  // A zero timeout inside act lets promises that are already resolving finish and their renders be
  // applied.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { all, settle };
}

const selectedTab = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected)[0]?.props
    .accessibilityLabel;

describe('the News pages and their tab bar', () => {
  it('moves the pager to a tapped tab, and loads the feed as a tap does', async () => {
    const { all, settle } = await renderFeed();
    expect(selectedTab()).toBe('All');
    fireEvent.press(screen.getByRole('tab', { name: 'Campground' }));
    await settle();
    expect(selectedTab()).toBe('Campground');
    // Campground is the third tab, hence index 2.
    expect(pagerMoves).toEqual([2]);
    expect(all).toHaveBeenCalledTimes(1);
  });

  it('selects the tab of a page swiped to, without loading or moving the pager back', async () => {
    const { all, settle } = await renderFeed();
    fireEvent(screen.getByTestId(PAGER_TEST_ID), 'pageSelected', { nativeEvent: { position: 1 } });
    await settle();
    expect(selectedTab()).toBe('Neighbors');
    expect(pagerMoves).toEqual([]);
    expect(all).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await settle();
    expect(selectedTab()).toBe('All');
    // A single entry shows that the earlier swipe asked for no move and that the tap back did.
    expect(pagerMoves).toEqual([0]);
  });
});
