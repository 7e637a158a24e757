/*
 * Renders screens made by `lazyScreen` over a chunk whose loads are settled by hand, so the
 * loading, loaded and failed views can each be observed. The chunk is a real `Chunk`, which means
 * that sharing a load and asking again after a failure are exercised along with the screen. The
 * last test adds a feature wiring that is also held open, as a second condition for drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootLog } from '../app/log';
import { FeatureWiring, installFeatureWiring } from '../app/root/feature_wiring';
import { Chunk } from './chunk';
import { lazyScreen } from './lazy_screen';
import type { RouteScreenProps } from './route_props';

function Greeting({ params }: RouteScreenProps) {
  return <Text>Hello {String(params.name)}</Text>;
}

/** A chunk whose loads the test settles by hand. */
function deferredChunk() {
  // Gains one entry per call of the import function, so its length counts fetches: index 0 is the
  // first load and index 1 the one after a failure.
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const chunk = new Chunk(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        attempts.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  return { chunk, attempts };
}

const props: RouteScreenProps = { params: { name: 'Ann' }, query: {} };

describe('lazyScreen', () => {
  // The wiring is installed outside the rendered tree, so unmounting does not remove it; without
  // this reset it would carry over into whichever test runs next.
  afterEach(() => installFeatureWiring(null));

  it('shows the loading view until the chunk arrives, then the screen with its parameters', async () => {
    const { chunk, attempts } = deferredChunk();
    const Screen = lazyScreen(chunk, (m) => m.Greeting);
    render(<Screen {...props} />);
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await act(async () => attempts[0].resolve());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    // Still one fetch after the loading view has given way to the screen: drawing it does not ask
    // for the module again.
    expect(attempts).toHaveLength(1);
  });

  it('draws a screen whose chunk is there in its first render, without a loading view', async () => {
    const { chunk, attempts } = deferredChunk();
    const Preloaded = lazyScreen(chunk, (m) => m.Greeting);
    const Sibling = lazyScreen(chunk, (m) => m.Greeting);
    const preloading = Preloaded.preload();
    await act(async () => attempts[0].resolve());
    await preloading;
    // A screen of the same chunk that was never preloaded itself is drawn at once too.
    const { toJSON } = render(<Sibling {...props} />);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(JSON.stringify(toJSON())).toContain('Ann');
    // The preload through one screen and the render of the other together cost a single fetch,
    // because the module is kept by the chunk and not by the screen.
    expect(attempts).toHaveLength(1);
  });

  it('offers a retry when the chunk does not arrive, and fetches it again on press', async () => {
    const logged = jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const { chunk, attempts } = deferredChunk();
    const Screen = lazyScreen(chunk, (m) => m.Greeting);
    render(<Screen {...props} />);
    await act(async () => attempts[0].reject(new Error('chunk request failed')));
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('chunk request failed'));

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The chunk drops its pending promise when a load fails, so the press calls the import
    // function a second time. Had the rejected promise been kept, the count would stay at 1 and
    // the retry would fail at once.
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    logged.mockRestore();
  });

  it('fetches a chunk that failed once again on its next use, from any screen', async () => {
    const logged = jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const { chunk, attempts } = deferredChunk();
    const First = lazyScreen(chunk, (m) => m.Greeting);
    const Next = lazyScreen(chunk, (m) => m.Greeting);
    const view = render(<First {...props} />);
    await act(async () => attempts[0].reject(new Error('chunk request failed')));
    // With the first screen gone before the next is rendered, the second fetch can only come from
    // the new screen's own use of the chunk, without any press on a retry button.
    view.unmount();
    render(<Next {...props} />);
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
            // The resolver becomes available only when the wiring starts its load; until then
            // `finishWiring` does nothing.
            finishWiring = () => resolve([]);
          }),
      ),
    );
    const { chunk, attempts } = deferredChunk();
    const Screen = lazyScreen(chunk, (m) => m.Greeting);
    render(<Screen {...props} />);
    await act(async () => attempts[0].resolve());
    // The module has arrived but the wiring is still pending, so the loading view has to stay.
    // Drawing here would run a screen before the features' lookup entries are in place.
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await act(async () => finishWiring());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });
});
