import type { CreateSubmission } from './create_submission';

/**
 * What the generic listing holders call. A feature repository implements the ones its holders
 * need; every operation either gives its result or throws (an `ApiError` for a backend failure,
 * anything else for a malformed answer or a bug).
 */
export interface ObjectListRepository<T> {
  getAll(): Promise<readonly T[]>;
}

export interface FilteredObjectListRepository<T, F> {
  getBy(filter: F): Promise<readonly T[]>;
}

export interface ObjectDetailRepository<T, ID> {
  get(id: ID): Promise<T>;
}

/**
 * `submission` is the form's submission, kept across its retries: a retry after the object was
 * created only finishes what is missing.
 */
export interface ObjectCreateRepository<T, R> {
  create(request: R, submission?: CreateSubmission): Promise<T>;
}

/** The request carries the id of the object it changes. */
export interface ObjectUpdateRepository<T, R> {
  update(request: R): Promise<T>;
}

export interface ObjectDeleteRepository<ID> {
  delete(id: ID): Promise<void>;
}
