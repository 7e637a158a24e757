import { consoleTransport, logger } from 'react-native-logs';

import { settings } from '../../settings';
import { LOG_CHANNELS, type LogChannel } from './channels';
import { redactText } from './redact';

function stringify(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

const root = logger.createLogger({
  severity: settings.logLevel === 'silent' ? 'error' : settings.logLevel,
  enabled: settings.logLevel !== 'silent',
  transport: consoleTransport,
  // Every line passes through the redaction, so no token or password reaches the console.
  stringifyFunc: (message: unknown) => redactText(stringify(message)),
  printDate: false,
  enabledExtensions: [...LOG_CHANNELS],
});

export interface ChannelLogger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

const channels = new Map<LogChannel, ChannelLogger>();

/** The logger of a named channel, made once. */
export function log(channel: LogChannel): ChannelLogger {
  let existing = channels.get(channel);
  if (!existing) {
    existing = root.extend(channel);
    channels.set(channel, existing);
  }
  return existing;
}

/** Lines that belong to no channel: framework errors and HTTP failures. */
export const rootLog: ChannelLogger = root;
