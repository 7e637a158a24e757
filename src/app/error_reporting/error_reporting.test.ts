/*
 * Covers the path of an unhandled failure from the state holders' reporter through the log to the
 * reporting service, and what the service's options let through. The SDK is a pair of mock
 * functions, so nothing is sent. Starting changes module-level state, the current report function
 * and the sink, which is why each test is followed by a stop. The second group needs no start: it
 * calls the option callbacks directly.
 */
import { reportUnhandledError } from '../bloc';
import { rootLog } from '../log';
import { startErrorReporting, stopErrorReporting } from './error_reporter';
import { reportingOptions, type ReportingOptions } from './reporting_options';
import type { ReportingSdk } from './reporting_sdk';

/**
 * Complete settings with an address; tests spread this object and override the address to switch
 * reporting off.
 */
const build = {
  sentryDsn: 'https://key@reports.example/42',
  release: 'a'.repeat(40),
  distribution: 'b'.repeat(24),
};

function fakeSdk() {
  // `satisfies` checks the fake against the interface while keeping the mock types, so tests can
  // still read the calls.
  const sdk = { init: jest.fn(), captureException: jest.fn() } satisfies ReportingSdk;
  return sdk;
}

afterEach(() => {
  stopErrorReporting();
  jest.restoreAllMocks();
});

describe('startErrorReporting', () => {
  it('without an address starts nothing, only logs, and still runs the root', () => {
    const sdk = fakeSdk();
    const logged = jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const runRoot = jest.fn();
    startErrorReporting(runRoot, { sdk, settings: { ...build, sentryDsn: '' } });
    // Takes the route a state holder's failure takes: starting has installed `reportError` as the
    // sink, so the log line shows that the sink is set even when the service is off.
    reportUnhandledError(new Error('lost'), 'CartBloc');
    expect(runRoot).toHaveBeenCalledTimes(1);
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
    // Only part of the text is matched, because the stack trace follows it.
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('Unhandled error in CartBloc: Error: lost'),
    );
  });

  it('with an address starts the service with the build settings, then runs the root', () => {
    const sdk = fakeSdk();
    const order: string[] = [];
    sdk.init.mockImplementation(() => order.push('init'));
    startErrorReporting(() => order.push('root'), { sdk, settings: build });
    // The service has to be up before the root is built, or a failure during building could not be
    // reported.
    expect(order).toEqual(['init', 'root']);
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: build.sentryDsn,
        release: build.release,
        dist: build.distribution,
        environment: 'production',
        sampleRate: 0.1,
        tracesSampleRate: 0.1,
        attachScreenshot: true,
      }),
    );
  });

  it("sends the state holders' unhandled failures to the service, logged with their stack", () => {
    const sdk = fakeSdk();
    const logged = jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    startErrorReporting(() => undefined, { sdk, settings: build });
    const failure = new Error('handler broke');
    reportUnhandledError(failure, 'FeedBloc');
    // The holder's name travels as extra context beside the original error object, which is passed
    // on unchanged.
    expect(sdk.captureException).toHaveBeenCalledWith(failure, { extra: { context: 'FeedBloc' } });
    // The second line of the stack is its first frame; finding it in the log proves that the trace
    // was written and not just the message.
    expect(logged.mock.calls[0][0]).toContain(failure.stack?.split('\n')[1]?.trim());
  });

  it('reports and rethrows a failure while building the root', () => {
    const sdk = fakeSdk();
    jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const failure = new Error('no root');
    // The failure is reported and still reaches the caller, so a broken start is not hidden.
    expect(() =>
      startErrorReporting(
        () => {
          throw failure;
        },
        { sdk, settings: build },
      ),
    ).toThrow(failure);
    expect(sdk.captureException).toHaveBeenCalledWith(failure, { extra: { context: 'start-up' } });
  });
});

describe('what a report may carry', () => {
  // The cast drops the null that `reportingOptions` returns without an address; `build` has one.
  const options = reportingOptions(build) as ReportingOptions;

  it('beforeSend strips every token, password and push token from an event', () => {
    // Secrets are placed in every shape tried here: free text, a query string, headers, a JSON
    // string, nested objects, key=value text and breadcrumb data.
    const event = {
      message: 'Request failed with Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjd9.c2ln',
      request: {
        url: 'https://api.example/api/devices/register?token=fcm-PUSH-1',
        headers: { Authorization: 'Bearer acc-ACCESS-1', 'x-refresh-token': 'ref-REFRESH-1' },
        data: '{"email":"ann@example.com","password":"pw-PASSWORD-1"}',
      },
      extra: { credentials: { accessToken: 'acc-ACCESS-2', refreshToken: 'ref-REFRESH-2' } },
      exception: {
        values: [{ type: 'ApiError', value: 'refresh_token=ref-REFRESH-3 was refused' }],
      },
      breadcrumbs: [{ category: 'http', data: { body: { firebase_token: 'fcm-PUSH-2' } } }],
    };
    const sent = JSON.stringify(options.beforeSend(event));
    // The made-up secrets contain words in capitals, so one pattern over the serialized event
    // finds a leftover at any depth.
    expect(sent).not.toMatch(/ACCESS|REFRESH|PASSWORD|PUSH|eyJhbGci/);
    // The address stays, which shows that the request body is filtered and not dropped whole.
    expect(sent).toContain('ann@example.com');
  });

  it('beforeBreadcrumb strips secrets from a breadcrumb', () => {
    const crumb = {
      category: 'console',
      message: 'login {"password":"pw-PASSWORD-9"}',
      data: { arguments: [{ refresh_token: 'ref-REFRESH-9' }] },
    };
    expect(JSON.stringify(options.beforeBreadcrumb(crumb))).not.toMatch(/PASSWORD|REFRESH/);
  });

  it('is off for a blank address', () => {
    expect(reportingOptions({ ...build, sentryDsn: '  ' })).toBeNull();
  });
});
