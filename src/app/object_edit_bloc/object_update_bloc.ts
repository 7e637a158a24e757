/*
 * Sends one change request to the repository and emits its course through `states`, which decides
 * the state classes used.
 */
import { Cubit } from '../bloc';
import {
  failureText,
  objectSaveStates,
  type ObjectState,
  type ObjectUpdateRepository,
  type SaveStates,
} from '../object_states';

/** Changes one object; the request carries its id. */
export class ObjectUpdateBloc<T, R, S = ObjectState<T>> extends Cubit<S> {
  /**
   * The cast on the default holds only while `S` is `ObjectState<T>`; a caller choosing another
   * `S` must pass its own `states`.
   */
  constructor(
    protected readonly repository: ObjectUpdateRepository<T, R>,
    private readonly states: SaveStates<T, S> = objectSaveStates<T>() as SaveStates<T, S>,
  ) {
    super(states.initial);
  }

  async submit(request: R): Promise<void> {
    this.emit(this.states.inProgress());
    try {
      this.emit(this.states.success(await this.repository.update(request)));
    } catch (error) {
      this.emit(this.states.failure(failureText(this.constructor.name, error)));
    }
  }
}
