/*
 * Takes a delete from in progress to success or error, passing the id straight to the repository.
 */
import { Cubit } from '../bloc';
import {
  failureText,
  ObjectDeleteStateError,
  ObjectDeleteStateInitial,
  ObjectDeleteStateInProgress,
  ObjectDeleteStateSuccess,
  type ObjectDeleteRepository,
  type ObjectDeleteState,
} from '../object_states';

/** Deletes one object by id. */
export class ObjectDeleteBloc<ID> extends Cubit<ObjectDeleteState<ID>> {
  constructor(protected readonly repository: ObjectDeleteRepository<ID>) {
    super(new ObjectDeleteStateInitial<ID>());
  }

  async delete(id: ID): Promise<void> {
    this.emit(new ObjectDeleteStateInProgress<ID>());
    try {
      await this.repository.delete(id);
      this.emit(new ObjectDeleteStateSuccess<ID>());
    } catch (error) {
      // The failure ends here as a state, so a caller awaiting `delete` learns of a failed request
      // from the state, not from a rejected promise.
      this.emit(new ObjectDeleteStateError<ID>(failureText(this.constructor.name, error)));
    }
  }
}
