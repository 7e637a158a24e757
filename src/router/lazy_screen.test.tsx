import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootLog } from '../app/log';
import { FeatureWiring, installFeatureWiring } from '../app/root/feature_wiring';
import { lazyScreen } from './lazy_screen';
import type { RouteScreenProps } from './route_props';

function Greeting({ params }: RouteScreenProps) {
  return <Text>Hello {String(params.name)}</Text>;
}

/** A module load that the test settles by hand. */
function deferredLoad() {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      attempts.push({ resolve: () => resolve({ Greeting }), reject });
    });
  return { load, attempts };
}

const props: RouteScreenProps = { params: { name: 'Ann' }, query: {} };

describe('lazyScreen', () => {
  it('shows the loading view until the module arrives, then the screen with its parameters', async () => {
    const { load, attempts } = deferredLoad();
    const Screen = lazyScreen(load, (m) => m.Greeting);
    render(<Screen {...props} />);
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await act(async () => attempts[0].resolve());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('offers a retry when the module does not arrive, and loads it again on press', async () => {
    const logged = jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const { load, attempts } = deferredLoad();
    const Screen = lazyScreen(load, (m) => m.Greeting);
    render(<Screen {...props} />);
    await act(async () => attempts[0].reject(new Error('chunk request failed')));
    expect(screen.getByText('An unexpected error occurred. Please try again later.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('chunk request failed'));

    fireEvent.press(screen.getByRole('button'));
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    logged.mockRestore();
  });

  it('draws the screen only once the features are wired into the lookup as well', async () => {
    let finishWiring = () => undefined as void;
    installFeatureWiring(
      new FeatureWiring(
        () =>
          new Promise<[]>((resolve) => {
            finishWiring = () => resolve([]);
          }),
      ),
    );
    const { load, attempts } = deferredLoad();
    const Screen = lazyScreen(load, (m) => m.Greeting);
    render(<Screen {...props} />);
    await act(async () => attempts[0].resolve());
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await act(async () => finishWiring());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    installFeatureWiring(null);
  });
});
