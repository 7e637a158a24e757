import { ObjectDetailBloc } from '../../app/object_detail_bloc';
import type { HelpRequest } from './help_request';

/** One help request by id, for its details and its edit screen. */
export class HelpRequestDetailBloc extends ObjectDetailBloc<HelpRequest, number> {}
