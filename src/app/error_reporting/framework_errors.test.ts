/**
 * Tests the hook that logs failures nobody caught, in its device and its web form. Both are loaded
 * through one helper that isolates modules, because the hook remembers that it is installed and
 * would otherwise do nothing in a later test. The globals each form attaches to are replaced by
 * small fakes before installing, and the tests then fire the captured handlers by hand and read
 * what reached the log.
 */
type Log = { error: (...parts: unknown[]) => void };

/** Loads a fresh copy of the hook (it installs once per run) with its log spied on. */
function loadHook(path: './framework_errors.native' | './framework_errors.ts') {
  let install: () => void = () => undefined;
  let logged: jest.SpyInstance = jest.fn() as unknown as jest.SpyInstance;
  // A fresh module registry needs require(): the hook and its log must be loaded inside it.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // The log is required inside the same isolated registry as the hook, so the spy sits on the
    // very object the hook writes to.
    const { rootLog } = require('../log') as { rootLog: Log };
    logged = jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    install = (require(path) as { installFrameworkErrorHook: () => void })
      .installFrameworkErrorHook;
  });
  return { install, logged };
}

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('framework error hook on devices', () => {
  it('logs the error text with its stack, then hands it to the previous handler', () => {
    const previous = jest.fn<void, Parameters<Handler>>();
    // Stands for the framework's current global handler; installing the hook replaces it with one
    // that wraps `previous`.
    let installed: Handler = previous;
    const errorUtils = {
      getGlobalHandler: () => installed,
      setGlobalHandler: (handler: Handler) => {
        installed = handler;
      },
    };
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = errorUtils;
    const { install, logged } = loadHook('./framework_errors.native');
    install();
    // The second call must be ignored. Otherwise the handler would wrap itself and the single
    // failure below would be logged twice.
    install();
    const failure = new TypeError('undefined is not a function');
    installed(failure, true);

    expect(logged).toHaveBeenCalledTimes(1);
    // The text must be followed directly by a stack frame, so it is not printed a second time from
    // the start of the stack.
    expect(logged.mock.calls[0][0]).toMatch(/^TypeError: undefined is not a function\n\s+at /);
    expect(previous).toHaveBeenCalledWith(failure, true);
    logged.mockRestore();
  });
});

describe('framework error hook on the web', () => {
  it('logs uncaught errors and unhandled rejections of the window', () => {
    // Keeps the listener for each event type, so the test can fire it directly.
    const listeners: Record<string, (event: unknown) => void> = {};
    const fakeWindow = {
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listeners[type] = listener;
      },
    };
    const saved = (globalThis as { window?: unknown }).window;
    // Has to be in place before `install()`, which registers its listeners on the window.
    (globalThis as { window?: unknown }).window = fakeWindow;
    const { install, logged } = loadHook('./framework_errors.ts');
    install();
    listeners.error({ error: new RangeError('too far'), message: 'too far' });
    listeners.unhandledrejection({ reason: new Error('nobody waited') });

    // Only first lines are compared, since the stack frames below them depend on where the test
    // runs.
    expect(logged.mock.calls.map((call) => String(call[0]).split('\n')[0])).toEqual([
      'RangeError: too far',
      'Unhandled promise rejection: Error: nobody waited',
    ]);
    (globalThis as { window?: unknown }).window = saved;
    logged.mockRestore();
  });
});
