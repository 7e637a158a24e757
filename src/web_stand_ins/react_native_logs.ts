// On the web, metro.config.js points the app's imports of react-native-logs here: the part of
// the library the app's log (src/app/log) uses, lines to the console with channels and levels,
// without the file and colour transports that would add 4 KB to the first script. Lines read as
// the library writes them: "channel | LEVEL : text".

type Level = 'debug' | 'info' | 'warn' | 'error';

const SEVERITY: Readonly<Record<Level, number>> = { debug: 0, info: 1, warn: 2, error: 3 };
const LEVELS = Object.keys(SEVERITY) as Level[];

export interface TransportProps {
  msg: string;
  rawMsg: unknown[];
  level: { severity: number; text: Level };
  extension: string | null;
}

type Transport = (props: TransportProps) => unknown;

export interface LoggerConfig {
  severity?: Level;
  enabled?: boolean;
  transport?: Transport;
  stringifyFunc?: (message: unknown) => string;
  printDate?: boolean;
  printLevel?: boolean;
  enabledExtensions?: readonly string[];
}

type LevelMethods = Record<Level, (...parts: unknown[]) => boolean>;

export const consoleTransport: Transport = ({ msg }) => {
  // The console is where these lines go; the app's log decides what reaches this far.
  // eslint-disable-next-line no-console
  console.log(msg.trim());
  return true;
};

function createLogger(config: LoggerConfig = {}) {
  const severity = SEVERITY[config.severity ?? 'debug'];
  const stringify = config.stringifyFunc ?? ((message: unknown) => `${String(message)} `);
  const transport = config.transport ?? consoleTransport;

  const send = (level: Level, extension: string | null, parts: unknown[]): boolean => {
    if (config.enabled === false || SEVERITY[level] < severity) return false;
    const enabled = config.enabledExtensions;
    if (extension !== null && enabled && !enabled.includes(extension)) return false;
    const date = config.printDate === false ? '' : `${new Date().toLocaleTimeString()} | `;
    const name = extension === null ? '' : `${extension} | `;
    const levelText = config.printLevel === false ? '' : `${level.toUpperCase()} : `;
    const msg = date + name + levelText + parts.map(stringify).join('');
    transport({ msg, rawMsg: parts, level: { severity: SEVERITY[level], text: level }, extension });
    return true;
  };

  const methods = (extension: string | null): LevelMethods =>
    Object.fromEntries(
      LEVELS.map((level) => [level, (...parts: unknown[]) => send(level, extension, parts)]),
    ) as LevelMethods;

  const extended = new Map<string, LevelMethods>();
  return {
    ...methods(null),
    extend(extension: string): LevelMethods {
      let channel = extended.get(extension);
      if (!channel) {
        channel = methods(extension);
        extended.set(extension, channel);
      }
      return channel;
    },
  };
}

export const logger = { createLogger };
