import { Cubit } from '../../app/bloc';
import { saveFailureMessage } from '../../app/object_create_bloc';
import { CreateSubmission, SubmissionKey } from '../../app/object_states';
import type { ToolDraft } from './tool_draft';
import type { ToolRepository } from './tool_repository';
import { createBody, type CreateToolRequest, type UpdateToolRequest } from './tool_requests';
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

/**
 * Adds one tool. A retry after a failure continues the same submission: a tool already created
 * only gets its missing photos, and a create whose answer was lost is repeated under its key.
 */
export class ToolCreateBloc extends Cubit<ToolCreateState> {
  private submission = new CreateSubmission();

  constructor(private readonly repository: ToolRepository) {
    super(new ToolCreateInitial());
  }

  async submit(request: CreateToolRequest): Promise<void> {
    if (this.state instanceof ToolCreateInProgress) return;
    this.emit(new ToolCreateInProgress());
    try {
      await this.repository.create(request, this.submission);
      this.submission = new CreateSubmission();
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
  private readonly submission = new SubmissionKey();

  constructor(private readonly repository: ToolRepository) {
    super(new QuickSelectInitial());
  }

  /**
   * Creates every draft's tool in one call, in the drafts' order; the same drafts sent again
   * after a failure carry the same key, so a lost answer does not create them twice.
   */
  async createTools(drafts: readonly ToolDraft[]): Promise<void> {
    if (this.state instanceof QuickSelectInProgress) return;
    this.emit(new QuickSelectInProgress());
    const requests = drafts.map(draftRequest);
    try {
      await this.repository.bulkCreate(requests, this.submission.keyFor(requests.map(createBody)));
      this.submission.done();
      this.emit(new QuickSelectSuccess());
    } catch (error) {
      this.emit(
        new QuickSelectFailure(saveFailureMessage('OnboardingToolBloc.createTools', error)),
      );
    }
  }
}
