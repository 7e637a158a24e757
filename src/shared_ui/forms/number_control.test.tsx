/*
 * Presses the counter's buttons and checks both what is drawn and what `onChanged` receives. It
 * also covers the two ways the control meets its surroundings: a tap inside a pressable row, and a
 * new `initialValue` from the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFont } from '../screens/kit_test_support';
import { DECREASE_LABEL, INCREASE_LABEL, NumberControl } from './number_control';

describe('NumberControl', () => {
  beforeAll(loadIconFont);

  it('at 0 shows only the plus button, which counts up and reports the new value', () => {
    const onChanged = jest.fn();
    render(<NumberControl initialValue={0} onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: DECREASE_LABEL })).toBeNull();
    // Zero is shown by the lack of a number, not as the text "0".
    expect(screen.queryByText('0')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: INCREASE_LABEL }));
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByRole('button', { name: DECREASE_LABEL })).toBeTruthy();
  });

  it('at 1 minus reports 0 and leaves only the plus button', () => {
    const onChanged = jest.fn();
    render(<NumberControl initialValue={1} onChanged={onChanged} />);
    expect(screen.getByText('1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: DECREASE_LABEL }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith(0);
    // The minus button is removed at 0, not merely disabled, so no press can report -1.
    expect(screen.queryByRole('button', { name: DECREASE_LABEL })).toBeNull();
    expect(screen.getByRole('button', { name: INCREASE_LABEL })).toBeTruthy();
  });

  it('does not let a tap on the box reach the row behind it', () => {
    const onRowPressed = jest.fn();
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <Pressable onPress={onRowPressed}>
        <NumberControl initialValue={2} onChanged={() => undefined} />
      </Pressable>,
    );
    // The press goes up from the text to the nearest press handler. The box has an empty one that
    // ends the search; without it the row's handler would run.
    fireEvent.press(screen.getByText('2'));
    expect(onRowPressed).not.toHaveBeenCalled();
  });

  it('takes over a new value in place, so the pressed button (and its focus) stays', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<NumberControl initialValue={1} onChanged={onChanged} />);
    const plus = screen.getByRole('button', { name: INCREASE_LABEL });
    fireEvent.press(plus);
    // The parent hands back the 2 the control already shows, as it would after storing the
    // reported value.
    rerender(<NumberControl initialValue={2} onChanged={onChanged} />);
    expect(screen.getByText('2')).toBeTruthy();
    rerender(<NumberControl initialValue={5} onChanged={onChanged} />);
    expect(screen.getByText('5')).toBeTruthy();
    // `toBe` compares identity: a control rebuilt for the new value would have a different button
    // and lose the focus.
    expect(screen.getByRole('button', { name: INCREASE_LABEL })).toBe(plus);
    // Only the press was reported. Taking over 2 and 5 must not call `onChanged`, or the parent
    // would hear its own updates echoed.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
