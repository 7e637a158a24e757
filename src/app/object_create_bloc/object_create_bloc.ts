import { Cubit } from '../bloc';
import {
  CreateSubmission,
  failureText,
  objectSaveStates,
  type ObjectCreateRepository,
  type ObjectState,
  type SaveStates,
} from '../object_states';

/**
 * Creates one object; the screen keeps its button disabled while this is in progress. A retry
 * after a failure continues the same submission (what was already created is not created
 * again); a submit while one is running is ignored.
 */
export class ObjectCreateBloc<T, R, S = ObjectState<T>> extends Cubit<S> {
  private submission = new CreateSubmission();

  constructor(
    protected readonly repository: ObjectCreateRepository<T, R>,
    private readonly states: SaveStates<T, S> = objectSaveStates<T>() as SaveStates<T, S>,
  ) {
    super(states.initial);
  }

  async submit(request: R): Promise<void> {
    if (this.states.isInProgress(this.state)) return;
    this.emit(this.states.inProgress());
    try {
      const created = await this.repository.create(request, this.submission);
      this.submission = new CreateSubmission();
      this.emit(this.states.success(created));
    } catch (error) {
      this.emit(this.states.failure(failureText(this.constructor.name, error)));
    }
  }
}
