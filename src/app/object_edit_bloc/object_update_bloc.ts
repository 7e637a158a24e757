import { Cubit } from '../bloc';
import { saveFailureMessage } from '../object_create_bloc';
import {
  ObjectStateFailure,
  ObjectStateInitial,
  ObjectStateInProgress,
  ObjectStateSuccess,
  type ObjectState,
  type ObjectUpdateRepository,
} from '../object_states';

/** Changes one object; the request carries its id. */
export class ObjectUpdateBloc<T, R> extends Cubit<ObjectState<T>> {
  constructor(protected readonly repository: ObjectUpdateRepository<T, R>) {
    super(new ObjectStateInitial<T>());
  }

  async submit(request: R): Promise<void> {
    this.emit(new ObjectStateInProgress<T>());
    try {
      this.emit(new ObjectStateSuccess<T>(await this.repository.update(request)));
    } catch (error) {
      this.emit(new ObjectStateFailure<T>(saveFailureMessage(this.constructor.name, error)));
    }
  }
}
