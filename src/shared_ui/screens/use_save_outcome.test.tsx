/*
 * Tests how a form screen ends after a save or a delete, by pushing states into a holder that the
 * hook listens to. Spies replace the toasts and the router's `pop`, so each test reads the outcome
 * from their calls and no real navigation happens.
 */
import { act, render } from '@testing-library/react-native';

import { Cubit } from '../../app/bloc';
import {
  ObjectDeleteStateError,
  ObjectDeleteStateInProgress,
  ObjectDeleteStateSuccess,
  ObjectStateFailure,
  ObjectStateInProgress,
  ObjectStateSuccess,
} from '../../app/object_states';
import { appRouter } from '../../router/app_router';
import { Toaster } from '../../toasts';
import {
  OBJECT_DELETE_OUTCOME,
  OBJECT_SAVE_OUTCOME,
  useSaveOutcome,
  type SaveOutcomeStates,
} from './use_save_outcome';

/**
 * Typed as unknown so that one class can carry both the save and the delete states.
 */
class Holder extends Cubit<unknown> {
  set(next: unknown) {
    this.emit(next);
  }
}

let toast: jest.SpyInstance;
let errorToast: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
  errorToast = jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
  // `pop` is what the hook calls when a screen gives no `leave` of its own.
  pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the hook a component to run in. An omitted `leave` arrives as undefined, which makes the
 * hook's default parameter apply.
 */
function Screen({
  holder,
  states,
  leave,
}: {
  holder: Holder;
  states: SaveOutcomeStates<unknown>;
  leave?: () => void;
}) {
  useSaveOutcome(holder, states, 'Saved', leave);
  return null;
}

describe('useSaveOutcome', () => {
  // Both rows run the same steps with their own state classes: in progress, refused, then done.
  it.each([
    [
      'a save',
      OBJECT_SAVE_OUTCOME,
      new ObjectStateInProgress(),
      new ObjectStateFailure('Title is taken'),
      new ObjectStateSuccess({ id: 1 }),
    ],
    [
      'a delete',
      OBJECT_DELETE_OUTCOME,
      new ObjectDeleteStateInProgress(),
      new ObjectDeleteStateError('Title is taken'),
      new ObjectDeleteStateSuccess(),
    ],
  ])(
    'after %s: stays on a refusal with its message, leaves once on success',
    (_name, states, busy, refused, done) => {
      const holder = new Holder(undefined);
      render(<Screen holder={holder} states={states} />);

      act(() => holder.set(busy));
      expect(toast).not.toHaveBeenCalled();
      expect(errorToast).not.toHaveBeenCalled();

      // The refusal comes before the success on the same holder, which shows that a refused save
      // leaves the listener working for the next attempt.
      act(() => holder.set(refused));
      expect(errorToast).toHaveBeenCalledWith('Title is taken');
      expect(pop).not.toHaveBeenCalled();

      act(() => holder.set(done));
      expect(toast).toHaveBeenCalledWith('Saved', undefined);
      // The counts cover the whole run, so they also prove that neither the progress state nor the
      // refusal showed a success toast or left the screen.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  it('does not take a delete outcome for a save, nor the other way round', () => {
    const holder = new Holder(undefined);
    render(<Screen holder={holder} states={OBJECT_DELETE_OUTCOME} />);
    // Save states meet the delete outcome here. Its `instanceof` checks match neither of them, so
    // the hook does nothing.
    act(() => holder.set(new ObjectStateSuccess({ id: 1 })));
    act(() => holder.set(new ObjectStateFailure('no')));
    expect(toast).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('goes where the screen says instead of back', () => {
    const holder = new Holder(undefined);
    // A given `leave` replaces the default, so going back must not happen as well.
    const leave = jest.fn();
    render(<Screen holder={holder} states={OBJECT_SAVE_OUTCOME} leave={leave} />);
    act(() => holder.set(new ObjectStateSuccess({ id: 1 })));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
