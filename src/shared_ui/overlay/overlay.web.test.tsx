/**
 * @jest-environment jsdom
 */
import { act, useState, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { closeTopDialog } from '../../router/back_handlers';
import { BottomSheet } from './bottom_sheet';
import { Dialog } from './dialog';
import { FullScreenOverlay } from './full_screen_overlay';
import { OverlayTitle } from './overlay_title';

// Jest lifts these mocks above the imports, so the overlay modules already load with the web
// versions. The factories call `requireActual` themselves because imported names are not ready
// that early.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Names the web frame outright, so the choice does not hang on which platform's file the resolver
// prefers.
jest.mock('./overlay_frame', () => jest.requireActual('./overlay_frame.web'));
// A plain `View` keeps the page's layout element without needing a provider for screen insets.
jest.mock('react-native-safe-area-context', () => {
  const { View } = jest.requireActual('react-native-web');
  return { SafeAreaView: View };
});
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

// Tells React that this environment uses `act`; without it, React warns about updates made through
// `act` here.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

type Variant = (props: { title: string; onClose: () => void }) => ReactElement;

/**
 * One shape for three components, so the same tests run on each. `Page` mounts a variant only
 * while it is open, hence the sheet's fixed `visible`, and closing always means unmounting.
 */
const VARIANTS: [string, Variant][] = [
  [
    'dialog',
    ({ title, onClose }) => <Dialog title={title} text="Sure?" onClose={onClose} actions={null} />,
  ],
  [
    'bottom sheet',
    ({ title, onClose }) => (
      <BottomSheet visible onClose={onClose}>
        <OverlayTitle>{title}</OverlayTitle>
      </BottomSheet>
    ),
  ],
  [
    'full-screen page',
    ({ title, onClose }) => (
      <FullScreenOverlay title={title} onClose={onClose}>
        {null}
      </FullScreenOverlay>
    ),
  ],
];

/** A page with an opener button and, once it is pressed, the overlay under test. */
function Page({ Overlay, onClosed }: { Overlay: Variant; onClosed?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <h1>Page under</h1>
      <button onClick={() => setOpen(true)}>Open</button>
      {open ? (
        <Overlay
          title="Question"
          onClose={() => {
            setOpen(false);
            onClosed?.();
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Set anew by `render` and read by the tests and the cleanup, so each test must render before it
 * ends.
 */
let appRoot: HTMLElement;
let root: Root;

/**
 * The app gets its own child of the body, as on a real page, so that overlay layers become its
 * siblings and can stay active while it is inert. The id lets a selector tell it from those
 * layers.
 */
function render(element: ReactElement): void {
  appRoot = document.createElement('div');
  appRoot.id = 'root';
  document.body.appendChild(appRoot);
  root = createRoot(appRoot);
  act(() => root.render(element));
}

function opener(): HTMLButtonElement {
  return Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'Open')!;
}

/**
 * Focus is set by hand because a scripted `click()` does not move it, and the overlay can only
 * give focus back to an element that had it. Both roles are searched, as `Dialog` is an
 * "alertdialog" and the other two are "dialog".
 */
function openOverlay(): HTMLElement {
  act(() => {
    opener().focus();
    opener().click();
  });
  const surfaces = document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  expect(surfaces).toHaveLength(1);
  return surfaces[0];
}

/**
 * Sent to the document rather than the focused element, so Escape has to work wherever focus is.
 */
function pressEscape(): void {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
}

// Unmounting comes first so that effect cleanups still find their elements; emptying the body then
// removes the root element, which React leaves in place.
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe.each(VARIANTS)('the %s', (_name, Overlay) => {
  it('is named by its title, takes focus on its title and hides the page behind it', () => {
    render(<Page Overlay={Overlay} />);
    const surface = openOverlay();

    expect(surface.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(surface.getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Question');
    // Focus lands on the title, not on the first control, such as the page's back arrow.
    expect(document.activeElement).toBe(title);
    // `inert` blocks focus and clicks, while `aria-hidden` takes the page away from assistive
    // technology; both are expected.
    expect(appRoot.hasAttribute('inert')).toBe(true);
    expect(appRoot.getAttribute('aria-hidden')).toBe('true');
    expect(opener().closest('[inert]')).not.toBeNull();
    // Nothing outside the surface inside the overlay can be reached by Tab or read out.
    const layer = surface.closest('body > div:not(#root)')!;
    // Covers focusable parts of the layer beside the surface, such as a backdrop. A layer without
    // any passes too.
    for (const element of Array.from(layer.querySelectorAll<HTMLElement>('[tabindex="0"]'))) {
      expect(surface.contains(element)).toBe(true);
    }
  });

  it.each([
    ['Back', () => act(() => void closeTopDialog())],
    ['Escape', pressEscape],
  ])('closes on %s, shows the page again and gives focus back to its opener', (_key, close) => {
    const onClosed = jest.fn();
    render(<Page Overlay={Overlay} onClosed={onClosed} />);
    openOverlay();

    close();

    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="dialog"], [role="alertdialog"]')).toBeNull();
    // The attribute must be gone altogether: `inert` is boolean in HTML, so even `inert="false"`
    // would keep the page blocked.
    expect(appRoot.hasAttribute('inert')).toBe(false);
    expect(appRoot.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(opener());
    // A handler left registered would swallow the user's next Back.
    expect(closeTopDialog()).toBe(false);
  });
});

describe('what stays readable over an overlay', () => {
  // The marked element sits inside the app root, and a hidden ancestor hides all it contains. The
  // root itself must therefore stay unhidden, and the hiding has to go to the branches beside the
  // mark: the opener and the "Other part" paragraph.
  it('keeps a marked part of the page (the toasts) out of the hiding, and nothing else', () => {
    render(
      <>
        <Page Overlay={VARIANTS[0][1]} />
        <div>
          <p>Other part</p>
          <div data-overlay-keep="true" role="status">
            Report sent
          </div>
        </div>
      </>,
    );
    openOverlay();
    const status = document.querySelector<HTMLElement>('[role="status"]')!;
    const other = Array.from(document.querySelectorAll('p')).find(
      (p) => p.textContent === 'Other part',
    )!;
    expect(status.closest('[aria-hidden="true"], [inert]')).toBeNull();
    expect(other.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(opener().closest('[inert]')).not.toBeNull();
    expect(appRoot.hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('overlays over overlays', () => {
  // The dialog is a child of the page's overlay, so it reads that overlay's context and gets depth
  // 1 where the page has 0. `onPageClosed` only records the call, so the page stays mounted
  // throughout.
  function Stack({ onPageClosed }: { onPageClosed: () => void }) {
    const [asking, setAsking] = useState(true);
    return (
      <FullScreenOverlay title="Product" onClose={onPageClosed}>
        {asking ? <Dialog title="Remove?" onClose={() => setAsking(false)} actions={null} /> : null}
      </FullScreenOverlay>
    );
  }

  it('closes the top one first and hides the one under it while it is open', () => {
    const onPageClosed = jest.fn();
    render(<Stack onPageClosed={onPageClosed} />);
    // Matches the page alone, since the nested dialog has the role "alertdialog".
    const page = document.querySelector<HTMLElement>('[role="dialog"]')!;
    const pageLayer = page.closest<HTMLElement>('body > div')!;
    expect(pageLayer.hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.textContent).toBe('Remove?');

    act(() => void closeTopDialog());
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(onPageClosed).not.toHaveBeenCalled();
    // Closing the dialog lifts the hiding by one level: the page is active again, while the app
    // root stays inert beneath it.
    expect(pageLayer.hasAttribute('inert')).toBe(false);
    expect(appRoot.hasAttribute('inert')).toBe(true);

    // With the dialog gone, the page is the top overlay and Escape reaches its handler.
    pressEscape();
    expect(onPageClosed).toHaveBeenCalledTimes(1);
  });
});

describe('when the opener went away with its page', () => {
  // Closing the sheet moves to "gone", which removes the opener in the same update, so there is no
  // button left to take focus back.
  function Vanishing() {
    const [state, setState] = useState<'page' | 'sheet' | 'gone'>('page');
    if (state === 'gone') return <h2 role="heading">List</h2>;
    return (
      <>
        <button onClick={() => setState('sheet')}>Open</button>
        <BottomSheet visible={state === 'sheet'} onClose={() => setState('gone')}>
          <OverlayTitle>Report</OverlayTitle>
        </BottomSheet>
      </>
    );
  }

  it('puts focus on the heading of the page that is shown, not on the body', async () => {
    render(<Vanishing />);
    openOverlay();
    act(() => void closeTopDialog());
    // Leaves 50 ms of real time, inside `act`, for focus to settle after the close; the tests with
    // a surviving opener check at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement?.textContent).toBe('List');
  });
});
