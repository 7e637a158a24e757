import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pager } from './pager';
import { PAGER_TEST_ID, pagerMoves } from './test_support';

jest.mock('react-native-pager-view', () => jest.requireActual('./test_support').pagerViewModule());

const PAGES = ['First', 'Second', 'Third'].map((title) => <Text key={title}>{title}</Text>);

function renderPager(page = 0) {
  const onPageChange = jest.fn();
  const view = render(<Pager page={page} onPageChange={onPageChange} pages={PAGES} />);
  const swipeTo = (position: number) =>
    fireEvent(screen.getByTestId(PAGER_TEST_ID), 'pageSelected', { nativeEvent: { position } });
  const show = (next: number) =>
    view.rerender(<Pager page={next} onPageChange={onPageChange} pages={PAGES} />);
  return { onPageChange, swipeTo, show };
}

beforeEach(() => pagerMoves.splice(0));

describe('the phone pager', () => {
  it('draws every page and moves to a page chosen from outside, once', () => {
    const { onPageChange, show } = renderPager();
    for (const title of ['First', 'Second', 'Third']) expect(screen.getByText(title)).toBeTruthy();
    show(2);
    // The same page again changes nothing, so one move is expected, not two.
    show(2);
    expect(pagerMoves).toEqual([2]);
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('reports a swipe, and does not move back to the page it was swiped to', () => {
    const { onPageChange, swipeTo, show } = renderPager();
    swipeTo(1);
    expect(onPageChange).toHaveBeenCalledWith(1);
    // The parent answers a swipe by passing the new page back; the pager already shows it and must
    // not ask the library to move.
    show(1);
    expect(pagerMoves).toEqual([]);
  });

  it('reports nothing when the page settled on is the one it was moved to', () => {
    const { onPageChange, swipeTo, show } = renderPager();
    show(2);
    // The library also reports a page reached by `setPage`. Passing that on would look like a
    // swipe.
    swipeTo(2);
    expect(onPageChange).not.toHaveBeenCalled();
  });
});

describe('the web pager', () => {
  // The web build's pager, drawn here by the test renderer (its scroller has no box here).
  const { Pager: WebPager } = jest.requireActual<typeof import('./pager.tsx')>('./pager.tsx');
  // Pages out of view are hidden from assistive technology, but drawn all the same.
  const drawn = () =>
    ['First', 'Second', 'Third'].filter(
      (title) => screen.queryByText(title, { includeHiddenElements: true }) !== null,
    );

  // Fake timers hold the idle wait back, so the first case sees the state before it has run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (show: (page: number) => void) => void, string[]]>([
    ['at first, only the page shown', () => undefined, ['Second']],
    [
      'once idle, every page',
      () => act(() => jest.runOnlyPendingTimers()),
      ['First', 'Second', 'Third'],
    ],
    [
      'moved to another page before that, every page',
      (show) => show(2),
      ['First', 'Second', 'Third'],
    ],
  ])('draws, %s', (_case, then, pages) => {
    const view = render(<WebPager page={1} onPageChange={jest.fn()} pages={PAGES} />);
    // Each case starts on page 1, the second; going to page 2 draws every page without any timer
    // having run.
    then((page) => view.rerender(<WebPager page={page} onPageChange={jest.fn()} pages={PAGES} />));
    expect(drawn()).toEqual(pages);
  });
});
