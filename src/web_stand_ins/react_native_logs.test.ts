import * as library from 'react-native-logs';

import * as standIn from './react_native_logs';

type Logs = typeof standIn;

/** The lines a logger made with `config` writes for the calls, through a recording transport. */
function linesOf(logs: Logs, config: standIn.LoggerConfig, calls: (root: Root) => void): string[] {
  const lines: string[] = [];
  const root = logs.logger.createLogger({
    ...config,
    transport: (props: standIn.TransportProps) => lines.push(`${props.level.text}|${props.msg}`),
  }) as unknown as Root;
  calls(root);
  return lines;
}

type Channel = Record<'debug' | 'info' | 'warn' | 'error', (...parts: unknown[]) => unknown>;
type Root = Channel & { extend(name: string): Channel };

const stringifyFunc = (message: unknown) =>
  typeof message === 'string' ? message : JSON.stringify(message);

// The ways the app's log uses the library: channels that are on or off, levels below the
// threshold, several parts in one line, a log that is off.
const cases: [name: string, config: standIn.LoggerConfig, calls: (root: Root) => void][] = [
  [
    'channel lines at and above the threshold',
    { severity: 'info', printDate: false, stringifyFunc, enabledExtensions: ['main', 'auth'] },
    (root) => {
      root.extend('main').debug('hidden');
      root.extend('main').info('user authenticated, loading current camp');
      root.extend('auth').warn('token pair found', { refresh: true });
      root.error('no channel', 42);
    },
  ],
  [
    'a channel that is not enabled',
    { severity: 'debug', printDate: false, stringifyFunc, enabledExtensions: ['main'] },
    (root) => {
      root.extend('router').info('state is AuthAuthenticated');
      root.extend('main').debug('shown');
    },
  ],
  [
    'a log that is off',
    { severity: 'error', enabled: false, printDate: false, stringifyFunc },
    (root) => root.error('never'),
  ],
];

describe('the web stand-in for react-native-logs', () => {
  it.each(cases)('writes what the library writes: %s', (_name, config, calls) => {
    const expected = linesOf(library as unknown as Logs, config, calls);
    expect(linesOf(standIn, config, calls)).toEqual(expected);
  });

  it('gives one logger per channel, as the library does', () => {
    const root = standIn.logger.createLogger({ printDate: false });
    expect(root.extend('main')).toBe(root.extend('main'));
  });
});
