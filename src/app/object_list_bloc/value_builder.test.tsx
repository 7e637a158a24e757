/*
 * Steps a hand-driven list holder through its states and checks what `ValueBuilder` renders after
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '../bloc';
import {
  ObjectListEmpty,
  ObjectListError,
  ObjectListLoading,
  ObjectListReady,
  ObjectListInitial,
  type ObjectListState,
} from '../object_states';
import { ValueBuilder } from './value_builder';

class ListHolder extends Cubit<ObjectListState<string>> {
  constructor() {
    super(new ObjectListInitial<string>());
  }
  /**
   * Lets the test put the holder into any list state directly, with no repository behind it.
   */
  set(state: ObjectListState<string>) {
    this.emit(state);
  }
}

describe('ValueBuilder', () => {
  it('shows the section of each state, and nothing for a state without a builder', () => {
    const holder = new ListHolder();
    render(
      <ValueBuilder
        bloc={holder}
        builder={(items, refresh) => (
          <Text>{`${items.join('+')}${refresh ? ' (refresh)' : ''}`}</Text>
        )}
        loading={() => <Text>loading</Text>}
        error={(message) => <Text>{`error: ${message}`}</Text>}
      />,
    );
    // The holder starts in the initial state and no `initial` builder was passed, so nothing is
    // drawn.
    expect(screen.toJSON()).toBeNull();
    // The ready step gives 'a+b (refresh)', which shows that both the items and the flag reach the
    // builder. The empty state follows the error, so a null result also proves that the old text
    // has gone.
    const steps: [ObjectListState<string>, string | null][] = [
      [new ObjectListLoading<string>(), 'loading'],
      [new ObjectListReady(['a', 'b'], true), 'a+b (refresh)'],
      [new ObjectListError<string>('Server is down'), 'error: Server is down'],
      [new ObjectListEmpty<string>(), null],
    ];
    for (const [state, text] of steps) {
      act(() => holder.set(state));
      if (text === null) expect(screen.toJSON()).toBeNull();
      else expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
