import { isApiError } from '../api_client/api_error';
import { Cubit } from '../bloc';
import { logUnexpectedError } from '../errors';
import { translate } from '../../generated/translate';
import {
  CreateSubmission,
  ObjectStateFailure,
  ObjectStateInitial,
  ObjectStateInProgress,
  ObjectStateSuccess,
  type ObjectCreateRepository,
  type ObjectState,
} from '../object_states';

/**
 * Creates one object; the screen keeps its button disabled while this is in progress. A retry
 * after a failure continues the same submission (what was already created is not created
 * again); a submit while one is running is ignored.
 */
export class ObjectCreateBloc<T, R> extends Cubit<ObjectState<T>> {
  private submission = new CreateSubmission();

  constructor(protected readonly repository: ObjectCreateRepository<T, R>) {
    super(new ObjectStateInitial<T>());
  }

  async submit(request: R): Promise<void> {
    if (this.state instanceof ObjectStateInProgress) return;
    this.emit(new ObjectStateInProgress<T>());
    try {
      const created = await this.repository.create(request, this.submission);
      this.submission = new CreateSubmission();
      this.emit(new ObjectStateSuccess<T>(created));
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
