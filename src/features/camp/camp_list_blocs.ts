import { isApiError } from '../../app/api_client';
import { Cubit } from '../../app/bloc';
import { failureMessage, logUnexpectedError } from '../../app/errors';
import {
  ObjectStateFailure,
  ObjectStateInitial,
  ObjectStateInProgress,
  ObjectStateSuccess,
  type ObjectState,
} from '../../app/object_states';
import type { CampRepository } from './camp_repository';
import type { Delivery } from './delivery';
import type { Job } from './job';

type ListState<T> = ObjectState<readonly T[]>;

/** A list of one page, loaded from one call; every load replaces the previous result. */
abstract class CampListBloc<T> extends Cubit<ListState<T>> {
  constructor(
    private readonly fetch: () => Promise<readonly T[]>,
    private readonly label: string,
  ) {
    super(new ObjectStateInitial());
  }

  async load(): Promise<void> {
    this.emit(new ObjectStateInProgress());
    try {
      this.emit(new ObjectStateSuccess(await this.fetch()));
    } catch (error) {
      if (!isApiError(error)) logUnexpectedError(this.label, error);
      this.emit(new ObjectStateFailure(failureMessage(error)));
    }
  }
}

/** The products of the camp's shop, for one delivery page. */
export class DeliveriesBloc extends CampListBloc<Delivery> {
  constructor(repository: CampRepository) {
    super(() => repository.getDeliveries(), 'DeliveryBloc');
  }
}

/** The camp's job postings, for one jobs page. */
export class JobsBloc extends CampListBloc<Job> {
  constructor(repository: CampRepository) {
    super(() => repository.getJobs(), 'JobsBloc');
  }
}
