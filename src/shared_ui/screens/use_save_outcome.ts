import { useBlocListener, type Cubit } from '../../app/bloc';
import {
  ObjectDeleteStateError,
  ObjectDeleteStateSuccess,
  ObjectStateFailure,
  ObjectStateSuccess,
} from '../../app/object_states';
import { appRouter } from '../../router/app_router';
import { useToaster } from '../../toasts';

/** How a save's state holder tells a finished save and a refused one apart. */
export interface SaveOutcomeStates<S> {
  succeeded: (state: S) => boolean;
  /** The refusal's message, or undefined when the state is no refusal. */
  failure: (state: S) => string | undefined;
}

/** The outcome of the shared create and update holders. */
export const OBJECT_SAVE_OUTCOME: SaveOutcomeStates<unknown> = {
  succeeded: (state) => state instanceof ObjectStateSuccess,
  failure: (state) => (state instanceof ObjectStateFailure ? state.message : undefined),
};

/** The outcome of the shared delete holder. */
export const OBJECT_DELETE_OUTCOME: SaveOutcomeStates<unknown> = {
  succeeded: (state) => state instanceof ObjectDeleteStateSuccess,
  failure: (state) => (state instanceof ObjectDeleteStateError ? state.message : undefined),
};

/**
 * Ends a form's save: on success it shows `successToast` and leaves the screen (back, unless
 * `leave` says where), on a refusal it shows the message and stays, so the typed values are kept.
 */
export function useSaveOutcome<S>(
  holder: Cubit<S>,
  states: SaveOutcomeStates<S>,
  successToast: string,
  leave: () => void = () => appRouter.pop(),
): void {
  const toaster = useToaster();
  useBlocListener(holder, (state) => {
    if (states.succeeded(state)) {
      toaster.showToast(successToast);
      leave();
      return;
    }
    const message = states.failure(state);
    if (message !== undefined) toaster.showErrorToast(message);
  });
}
