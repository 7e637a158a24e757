export { CreateHelpRequestBloc } from './create_help_request_bloc';
export { CreateHelpRequestState, CreateHelpRequestStatus } from './create_help_request_state';
export {
  HelpRequest,
  HelpRequestOwner,
  HelpRequestPhoto,
  type HelpRequestJson,
} from './help_request';
export { HelpRequestBloc } from './help_request_bloc';
export { HelpRequestBrief } from './help_request_brief';
export { HelpRequestDetailBloc } from './help_request_detail_bloc';
export { HelpRequestRepository } from './help_request_repository';
export type { CreateHelpRequest, UpdateHelpRequest } from './help_request_requests';
export { HelpRequestState, HelpRequestStatus } from './help_request_state';
export { MyHelpRequestsBloc } from './my_help_requests_bloc';
export { MyHelpRequestState, MyHelpRequestStatus } from './my_help_requests_state';
