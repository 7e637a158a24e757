/*
 * Loads the tool categories and publishes progress, result and failure as one state. Every load
 * first emits a loading state, then either the list or an error text with an empty list.
 */
import { isApiError } from '../../app/api_client';
import { Cubit, Equatable } from '../../app/bloc';
import { logUnexpectedError } from '../../app/errors';
import { translate } from '../../texts/translate';
import type { ToolCategory } from './tool_category';
import type { ToolRepository } from './tool_repository';

export class CategoriesState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly error: string = '',
    readonly categories: readonly ToolCategory[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.loading, this.error, this.categories];
  }
}

/** All tool categories, loaded as soon as the holder is made. */
export class CategoriesBloc extends Cubit<CategoriesState> {
  constructor(private readonly repository: ToolRepository) {
    super(new CategoriesState());
    // Not awaited: loadCategories emits its loading state before its first await, so the holder is
    // already loading when the constructor returns.
    void this.loadCategories();
  }

  async loadCategories(): Promise<void> {
    // The other fields take their defaults, so a repeated load drops the earlier list and error at
    // once.
    this.emit(new CategoriesState(true));
    try {
      this.emit(new CategoriesState(false, '', await this.repository.getCategories()));
    } catch (error) {
      if (isApiError(error)) {
        this.emit(new CategoriesState(false, error.message));
      } else {
        logUnexpectedError('CategoriesBloc.loadCategories', error);
        this.emit(new CategoriesState(false, translate('unexpected_error')));
      }
    }
  }
}
