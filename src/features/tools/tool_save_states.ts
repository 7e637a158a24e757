import {
  ObjectStateFailure,
  ObjectStateInitial,
  ObjectStateInProgress,
  ObjectStateSuccess,
  type ObjectState,
} from '../../app/object_states';

// A tool save is a save of the shared create and update holders; the names below let the add
// form, the edit form and quick select read as the tool screens describe them.

export type ToolCreateState = ObjectState<void>;
export const ToolCreateInitial = ObjectStateInitial;
export const ToolCreateInProgress = ObjectStateInProgress;
export const ToolCreateSuccess = ObjectStateSuccess;
export const ToolCreateFailure = ObjectStateFailure;

export type ToolEditState = ObjectState<void>;
export const ToolEditInitial = ObjectStateInitial;
export const ToolEditInProgress = ObjectStateInProgress;
export const ToolEditSuccess = ObjectStateSuccess;
export const ToolEditFailure = ObjectStateFailure;

export type QuickSelectState = ObjectState<void>;
export const QuickSelectInitial = ObjectStateInitial;
export const QuickSelectInProgress = ObjectStateInProgress;
export const QuickSelectSuccess = ObjectStateSuccess;
export const QuickSelectFailure = ObjectStateFailure;
