import { Cubit } from '../../app/bloc';
import { saveFailureMessage } from '../../app/object_create_bloc';
import type { ToolDraft } from './tool_draft';
import type { ToolRepository } from './tool_repository';
import type { CreateToolRequest, UpdateToolRequest } from './tool_requests';
import {
  QuickSelectFailure,
  QuickSelectInitial,
  QuickSelectInProgress,
  QuickSelectSuccess,
  ToolCreateFailure,
  ToolCreateInitial,
  ToolCreateInProgress,
  ToolCreateSuccess,
  ToolEditFailure,
  ToolEditInitial,
  ToolEditInProgress,
  ToolEditSuccess,
  type QuickSelectState,
  type ToolCreateState,
  type ToolEditState,
} from './tool_save_states';

export class ToolCreateBloc extends Cubit<ToolCreateState> {
  constructor(private readonly repository: ToolRepository) {
    super(new ToolCreateInitial());
  }

  async submit(request: CreateToolRequest): Promise<void> {
    this.emit(new ToolCreateInProgress());
    try {
      await this.repository.create(request);
      this.emit(new ToolCreateSuccess());
    } catch (error) {
      this.emit(new ToolCreateFailure(saveFailureMessage('ToolCreateBloc.submit', error)));
    }
  }
}

export class ToolEditBloc extends Cubit<ToolEditState> {
  constructor(private readonly repository: ToolRepository) {
    super(new ToolEditInitial());
  }

  async submit(id: number, request: UpdateToolRequest): Promise<void> {
    this.emit(new ToolEditInProgress());
    try {
      await this.repository.update(id, request);
      this.emit(new ToolEditSuccess());
    } catch (error) {
      this.emit(new ToolEditFailure(saveFailureMessage('ToolEditBloc.submit', error)));
    }
  }
}

/** What quick select sends for one chosen template. */
export function draftRequest(draft: ToolDraft): CreateToolRequest {
  return {
    title: draft.title,
    description: '',
    price: draft.price,
    priceModel: draft.priceModel,
    forSell: draft.forSell,
    sellPrice: draft.sellPrice,
    categories: [draft.template.category],
    photos: [],
    isPublished: true,
    templateId: draft.template.id,
  };
}

export class QuickSelectBloc extends Cubit<QuickSelectState> {
  constructor(private readonly repository: ToolRepository) {
    super(new QuickSelectInitial());
  }

  /** Creates every draft's tool in one call, in the drafts' order. */
  async createTools(drafts: readonly ToolDraft[]): Promise<void> {
    this.emit(new QuickSelectInProgress());
    try {
      await this.repository.bulkCreate(drafts.map(draftRequest));
      this.emit(new QuickSelectSuccess());
    } catch (error) {
      this.emit(
        new QuickSelectFailure(saveFailureMessage('OnboardingToolBloc.createTools', error)),
      );
    }
  }
}
