import type { PushMessage } from '../../platform/push/types';
import { ChangeStream } from '../streams';

/** Every push message received while the client is in front, for the whole run. */
export const pushMessagesStream = new ChangeStream<PushMessage>();
