export { HelpRequestCreateScreen } from './help_request_create_screen';
export { HelpRequestDetailScreen } from './help_request_detail_screen';
export { HelpRequestEditScreen } from './help_request_edit_screen';
export { HelpRequestListScreen } from './help_request_list_screen';
export { MyHelpRequestsScreen } from './my_help_requests_screen';
