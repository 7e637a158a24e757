/*
 * Checks which fallback a camp tab gets for each kind of list state: null for a success with
 * items, the loading view while the list is in progress, and a view with a button for a failure or
 * an empty success. The states are built by hand, so no bloc or repository takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  ObjectStateFailure,
  ObjectStateInProgress,
  ObjectStateSuccess,
} from '../../app/object_states';
import { translate } from '../../texts/translate';
import { campListFallback } from './camp_list_fallback';

const TEXTS = { failureHint: 'Retry', emptyTitle: 'No jobs yet', emptyDescription: 'Come back' };

describe('what a camp tab shows in place of its list', () => {
  it('is nothing once there are items', () => {
    expect(campListFallback(new ObjectStateSuccess([{ id: 1 }]), TEXTS, jest.fn())).toBeNull();
  });

  it('is the spinner until the list has come', () => {
    render(campListFallback(new ObjectStateInProgress(), TEXTS, jest.fn())!);
    expect(screen.getByLabelText(translate('text_loading'))).toBeTruthy();
  });

  // Failure and empty success share one body because both must end in a button wired to the same
  // reload callback; just the heading and the button text differ.
  it.each([
    ['the failure', new ObjectStateFailure('Camp is closed'), 'Camp is closed', 'Try again'],
    ['the empty state', new ObjectStateSuccess([]), 'No jobs yet', translate('button_refresh')],
  ])('is %s, whose button reads the list again', (_name, state, heading, button) => {
    const reload = jest.fn();
    render(campListFallback(state, TEXTS, reload)!);
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
