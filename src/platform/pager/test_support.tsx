import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

/** The pages the stand-in pager was last asked to move to, by `setPage`. */
export const pagerMoves: number[] = [];

export const PAGER_TEST_ID = 'pager';

interface StandInProps {
  children?: ReactNode;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
}

/**
 * The phone pager's library without its native view, for component tests:
 * `jest.mock('react-native-pager-view', () => jest.requireActual('<path>/test_support').pagerViewModule())`.
 * A swipe is `fireEvent(getByTestId(PAGER_TEST_ID), 'pageSelected', { nativeEvent: { position } })`.
 */
export function pagerViewModule() {
  const PagerView = forwardRef<unknown, StandInProps>(function PagerView(props, ref) {
    useImperativeHandle(ref, () => ({
      setPage: (page: number) => pagerMoves.push(page),
      setPageWithoutAnimation: (page: number) => pagerMoves.push(page),
    }));
    return <View testID={PAGER_TEST_ID} {...props} />;
  });
  return { __esModule: true, default: PagerView };
}
