import { Bloc, type Emitter } from '../bloc';
import {
  failureText,
  ObjectDetailError,
  ObjectDetailInitial,
  ObjectDetailInProgress,
  ObjectDetailLoad,
  ObjectDetailReady,
  ObjectDetailRefresh,
  type ObjectDetailEvent,
  type ObjectDetailRepository,
  type ObjectDetailState,
} from '../object_states';

/**
 * One object by id. Events run side by side, each showing its answer when it comes. A refusal
 * shows the backend's message; anything else the generic text, logged once.
 */
export class ObjectDetailBloc<T, ID> extends Bloc<ObjectDetailEvent<ID>, ObjectDetailState<T>> {
  private id: { value: ID } | undefined = undefined;
  private requested: { value: ID } | undefined = undefined;

  constructor(protected readonly repository: ObjectDetailRepository<T, ID>) {
    super(new ObjectDetailInitial<T>());
    this.on(ObjectDetailLoad<ID>, (event, emit) => this.onLoad(event, emit));
    this.on(ObjectDetailRefresh<ID>, (_event, emit) => this.onRefresh(emit));
  }

  load(id: ID): void {
    this.requested = { value: id };
    this.add(new ObjectDetailLoad<ID>(id));
  }

  /** Loads the last asked id again, showing progress: the retry of a load that failed. */
  retry(): void {
    if (this.requested !== undefined) this.load(this.requested.value);
  }

  refresh(): void {
    this.add(new ObjectDetailRefresh<ID>());
  }

  private async onLoad(event: ObjectDetailLoad<ID>, emit: Emitter<ObjectDetailState<T>>) {
    emit(new ObjectDetailInProgress<T>());
    try {
      await this.handleLoad(event.id, emit);
    } finally {
      this.id = { value: event.id };
    }
  }

  private async onRefresh(emit: Emitter<ObjectDetailState<T>>) {
    if (this.id === undefined) return;
    await this.handleLoad(this.id.value, emit);
  }

  private async handleLoad(id: ID, emit: Emitter<ObjectDetailState<T>>): Promise<void> {
    try {
      emit(new ObjectDetailReady<T>(await this.repository.get(id)));
    } catch (error) {
      emit(new ObjectDetailError<T>(failureText(`${this.constructor.name} load`, error)));
    }
  }
}
