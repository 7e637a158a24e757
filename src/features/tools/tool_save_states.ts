import { Equatable } from '../../app/bloc';
import type { SaveOutcomeStates } from '../../shared_ui/screens/use_save_outcome';

/** The states of a tool save, shared by the add form, the edit form and quick select. */
export abstract class ToolSaveState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ToolCreateInitial extends ToolSaveState {}
export class ToolCreateInProgress extends ToolSaveState {}
export class ToolCreateSuccess extends ToolSaveState {}
export class ToolCreateFailure extends ToolSaveState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
export type ToolCreateState =
  ToolCreateInitial | ToolCreateInProgress | ToolCreateSuccess | ToolCreateFailure;

export class ToolEditInitial extends ToolSaveState {}
export class ToolEditInProgress extends ToolSaveState {}
export class ToolEditSuccess extends ToolSaveState {}
export class ToolEditFailure extends ToolSaveState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
export type ToolEditState =
  ToolEditInitial | ToolEditInProgress | ToolEditSuccess | ToolEditFailure;

export class QuickSelectInitial extends ToolSaveState {}
export class QuickSelectInProgress extends ToolSaveState {}
export class QuickSelectSuccess extends ToolSaveState {}
export class QuickSelectFailure extends ToolSaveState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
export type QuickSelectState =
  QuickSelectInitial | QuickSelectInProgress | QuickSelectSuccess | QuickSelectFailure;

/** How the add form's holder ends a save. */
export const TOOL_CREATE_OUTCOME: SaveOutcomeStates<ToolCreateState> = {
  succeeded: (state) => state instanceof ToolCreateSuccess,
  failure: (state) => (state instanceof ToolCreateFailure ? state.message : undefined),
};

/** How the edit form's holder ends a save. */
export const TOOL_EDIT_OUTCOME: SaveOutcomeStates<ToolEditState> = {
  succeeded: (state) => state instanceof ToolEditSuccess,
  failure: (state) => (state instanceof ToolEditFailure ? state.message : undefined),
};
