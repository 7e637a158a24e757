import { ObjectCreateBloc } from '../../app/object_create_bloc';
import { ObjectUpdateBloc } from '../../app/object_edit_bloc';
import { CreateSubmission } from '../../app/object_states';
import type { ToolDraft } from './tool_draft';
import type { ToolRepository } from './tool_repository';
import { createBody, type CreateToolRequest, type UpdateToolRequest } from './tool_requests';

/**
 * Adds one tool. A retry after a failure continues the same submission: a tool already created
 * only gets its missing photos, and a create whose answer was lost is repeated under its key.
 */
export class ToolCreateBloc extends ObjectCreateBloc<void, CreateToolRequest> {}

/** One change of a tool: its id and what the form holds. */
export interface ToolUpdate {
  readonly id: number;
  readonly request: UpdateToolRequest;
}

export class ToolEditBloc extends ObjectUpdateBloc<void, ToolUpdate> {
  constructor(repository: ToolRepository) {
    super({ update: ({ id, request }) => repository.update(id, request) });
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

/**
 * Creates every draft's tool in one call, in the drafts' order; the same drafts sent again after
 * a failure carry the same key, so a lost answer does not create them twice.
 */
export class QuickSelectBloc extends ObjectCreateBloc<void, readonly ToolDraft[]> {
  constructor(repository: ToolRepository) {
    super({
      create: async (drafts, submission = new CreateSubmission()) => {
        const requests = drafts.map(draftRequest);
        await submission.createOnce(requests.map(createBody), (key) =>
          repository.bulkCreate(requests, key),
        );
      },
    });
  }

  createTools(drafts: readonly ToolDraft[]): Promise<void> {
    return this.submit(drafts);
  }
}
