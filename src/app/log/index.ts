export { LOG_CHANNELS, type LogChannel } from './channels';
export { log, rootLog, type ChannelLogger } from './log';
export { redactText, redactValue, REDACTED } from './redact';
