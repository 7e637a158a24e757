import { isApiError } from '../api_client/api_error';
import { Cubit } from '../bloc';
import { logUnexpectedError } from '../errors';
import { translate } from '../../generated/translate';
import {
  ObjectStateFailure,
  ObjectStateInitial,
  ObjectStateInProgress,
  ObjectStateSuccess,
  type ObjectCreateRepository,
  type ObjectState,
} from '../object_states';

/** Creates one object; the screen keeps its button disabled while this is in progress. */
export class ObjectCreateBloc<T, R> extends Cubit<ObjectState<T>> {
  constructor(protected readonly repository: ObjectCreateRepository<T, R>) {
    super(new ObjectStateInitial<T>());
  }

  async submit(request: R): Promise<void> {
    this.emit(new ObjectStateInProgress<T>());
    try {
      this.emit(new ObjectStateSuccess<T>(await this.repository.create(request)));
    } catch (error) {
      this.emit(new ObjectStateFailure<T>(saveFailureMessage(`${this.constructor.name}`, error)));
    }
  }
}

/** A backend refusal shows its own message; anything else is logged and shown generically. */
export function saveFailureMessage(where: string, error: unknown): string {
  if (isApiError(error)) return error.message;
  logUnexpectedError(where, error);
  return translate('unexpected_error');
}
