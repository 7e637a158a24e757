export { followAuth, type AuthPhase, type AuthSignal } from './auth_signal';
export { handleBackgroundMessage } from './background_handler';
export { handleForegroundMessage, startPushMessages, type PushMessagesDeps } from './push_messages';
export { pushMessagesStream } from './push_messages_stream';
export { PushMessagesInitializer } from './push_messages_initializer';
