import { Cubit, Equatable } from '../../app/bloc';
import { failureText } from '../../app/object_states';
import type { ToolRepository } from './tool_repository';
import type { ToolTemplate } from './tool_template';

export abstract class ToolTemplateState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class ToolTemplateInitial extends ToolTemplateState {}
export class ToolTemplateInProgress extends ToolTemplateState {}
export class ToolTemplateSuccess extends ToolTemplateState {
  private groups: Map<string, ToolTemplate[]> | undefined;

  constructor(readonly templates: readonly ToolTemplate[]) {
    super();
  }

  /**
   * Templates by their category's name, groups in the order their names first came and
   * templates in their order within a group. Categories of one name share a group.
   */
  get grouped(): ReadonlyMap<string, readonly ToolTemplate[]> {
    if (!this.groups) {
      this.groups = new Map();
      for (const template of this.templates) {
        const group = this.groups.get(template.category.name);
        if (group) group.push(template);
        else this.groups.set(template.category.name, [template]);
      }
    }
    return this.groups;
  }

  override get props(): readonly unknown[] {
    return [this.templates];
  }
}
export class ToolTemplateFailure extends ToolTemplateState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The templates quick select offers, fetched as soon as the holder is made. */
export class ToolTemplateBloc extends Cubit<ToolTemplateState> {
  constructor(private readonly repository: ToolRepository) {
    super(new ToolTemplateInitial());
    void this.fetchTemplates();
  }

  async fetchTemplates(): Promise<void> {
    this.emit(new ToolTemplateInProgress());
    try {
      this.emit(new ToolTemplateSuccess(await this.repository.getTemplates()));
    } catch (error) {
      this.emit(new ToolTemplateFailure(failureText('ToolTemplateBloc.fetchTemplates', error)));
    }
  }
}
