export { failureText } from './failure_text';
export {
  ObjectDeleteState,
  ObjectDeleteStateError,
  ObjectDeleteStateInitial,
  ObjectDeleteStateInProgress,
  ObjectDeleteStateSuccess,
} from './object_delete_state';
export { ObjectDetailEvent, ObjectDetailLoad, ObjectDetailRefresh } from './object_detail_event';
export {
  ObjectDetailError,
  ObjectDetailInitial,
  ObjectDetailInProgress,
  ObjectDetailReady,
  ObjectDetailState,
} from './object_detail_state';
export {
  ObjectListEmpty,
  ObjectListError,
  ObjectListInitial,
  ObjectListLoading,
  ObjectListReady,
  ObjectListState,
} from './object_list_state';
export {
  ObjectState,
  ObjectStateFailure,
  ObjectStateInitial,
  ObjectStateInProgress,
  ObjectStateSuccess,
} from './object_state';
export type {
  FilteredObjectListRepository,
  ObjectCreateRepository,
  ObjectDeleteRepository,
  ObjectDetailRepository,
  ObjectListRepository,
  ObjectUpdateRepository,
} from './repositories';
export { CreateSubmission, SubmissionKey, type SubmittedFile } from './create_submission';
export { objectSaveStates, type SaveStates } from './save_states';
