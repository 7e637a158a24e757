/*
 * Runs the toaster together with the real toast layer and library. A toast goes from Toaster into
 * the module state of toasts.ts, waits there until ToastHost has loaded the layer, and is then
 * drawn. That state is shared by the tests, so a toast left waiting by one would make the next
 * host load as soon as it mounts.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { rootLog } from './app/log';
import { ToastLayer } from './toast_layer';
import { ToastHost, Toaster, useToaster, type ScreenToaster } from './toasts';

/**
 * Kept outside the components so its identity is stable: ToastHost's effect depends on load and
 * would run again for a new function.
 */
const loadLayer = async () => ToastLayer;

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/** A screen that hands out its toaster, optionally inside a navigator's screen context. */
function renderScreen(navigation?: Navigation) {
  // Filled while Screen renders, so a test can use the hook's result outside the component.
  const holder: { toaster?: ScreenToaster } = {};
  function Screen() {
    holder.toaster = useToaster();
    return null;
  }
  const screenElement = navigation ? (
    <NavigationContext.Provider value={navigation}>
      <Screen />
    </NavigationContext.Provider>
  ) : (
    <Screen />
  );
  const rendered = render(
    <>
      {screenElement}
      <ToastHost load={loadLayer} />
    </>,
  );
  // Here render draws a new tree in the same root, which is how a test closes the screen.
  return { ...rendered, toaster: () => holder.toaster!, render: rendered.rerender };
}

/** Just enough of a navigator's screen object: focus state and its focus and blur events. */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  // Offers only the two members useToaster calls, hence the cast through unknown.
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners[event]!.push(listener);
      return () => undefined;
    },
  } as unknown as Navigation;
  const fire = (event: 'focus' | 'blur') => {
    // Set before the listeners run, so isFocused already agrees with the event they receive.
    focused = event === 'focus';
    listeners[event]!.forEach((listener) => listener());
  };
  return { navigation, fire };
}

describe('Toaster', () => {
  it('replaces the toast shown by a new one at once', async () => {
    renderScreen();
    // The async act also waits for the load promise, the host's first render and the effect that
    // hands over the waiting toast.
    await act(async () => Toaster.showToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();

    await act(async () => Toaster.showErrorToast('Could not save'));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Could not save')).toBeTruthy();
  });

  it('shows the given view instead of the message text', async () => {
    renderScreen();
    await act(async () => Toaster.showToast('plain text', <Text>Rich content</Text>));
    expect(screen.getByText('Rich content')).toBeTruthy();
    expect(screen.queryByText('plain text')).toBeNull();
  });

  it("drops a screen's toast once that screen has been closed", async () => {
    const { toaster, render: rerender } = renderScreen();
    // Taken before the screen closes, as a late answer would still hold it.
    const closedScreenToaster = toaster();
    // Leaving Screen out unmounts it, and the hook's cleanup marks it as not shown.
    rerender(<ToastHost load={loadLayer} />);

    await act(async () => closedScreenToaster.showToast('Too late'));
    expect(screen.queryByText('Too late')).toBeNull();
  });

  it("drops a screen's toast while another screen covers it", async () => {
    const { navigation, fire } = fakeNavigation();
    const { toaster } = renderScreen(navigation);

    // The blur listener clears the shown flag, so the next toast is dropped before it reaches
    // Toaster and does not come up after the focus event.
    act(() => fire('blur'));
    await act(async () => toaster().showToast('Hidden screen'));
    expect(screen.queryByText('Hidden screen')).toBeNull();

    act(() => fire('focus'));
    await act(async () => toaster().showErrorToast('Back again'));
    expect(screen.getByText('Back again')).toBeTruthy();
  });

  it('offers assistive technology nothing while no toast is shown', async () => {
    renderScreen();
    // Looks only at native elements, whose type is a string, and so does not count a component and
    // its output twice.
    const reachable = () =>
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: { accessible?: boolean } }) =>
          typeof node.type === 'string' && node.props.accessible === true,
      );
    // Before any toast the host draws a card of its own, and after one the last card stays.
    expect(reachable()).toEqual([]);
    await act(async () => Toaster.showToast('Saved'));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => Toast.hide());
    expect(reachable()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('fetches the host with the first toast, which waits for it, and tries again after a failed fetch', async () => {
    jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    // One entry for each call of load, in order, so the test decides when and how each fetch ends.
    const arrivals: { resolve: () => void; reject: () => void }[] = [];
    const load = jest.fn(
      () =>
        new Promise<typeof ToastLayer>((resolve, reject) => {
          arrivals.push({
            resolve: () => resolve(ToastLayer),
            reject: () => reject(new Error('chunk request failed')),
          });
        }),
    );
    render(<ToastHost load={load} />);
    // Mounting alone fetches nothing, because no toast is waiting.
    expect(load).not.toHaveBeenCalled();

    await act(async () => Toaster.showToast('Lost'));
    // The failure resets the loading flag, which lets the next toast start a second fetch.
    await act(async () => arrivals[0].reject());
    expect(screen.queryByText('Lost')).toBeNull();

    await act(async () => Toaster.showToast('First'));
    await act(async () => Toaster.showErrorToast('Newest'));
    // The calls came from "Lost" and "First"; "Newest" found a fetch under way and only took over
    // the waiting place.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrivals[1].resolve());
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    jest.restoreAllMocks();
  });
});
