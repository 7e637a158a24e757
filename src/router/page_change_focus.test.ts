/*
 * Checks when PageChangeFocus moves the focus to a page's heading, using small fakes of the
 * document and its elements and a fake clock. A test reports pages through pageShown and advances
 * the timers to let the move happen. The first page shown leaves the focus alone, so the tests
 * show one, press the pointer and show another before they expect a move. When no heading comes,
 * the document's title is announced in a live region instead.
 */
import { PageChangeFocus } from './page_change_focus';

/** Just enough of the browser's elements and document for the focus rules. */
class FakeElement {
  readonly attributes = new Map<string, string>();
  focused = false;
  textContent = '';
  constructor(
    readonly tagName: string,
    readonly size: { width: number; height: number } = { width: 100, height: 20 },
    readonly hiddenFromReaders = false,
  ) {}
  getBoundingClientRect() {
    return this.size;
  }
  closest(selector: string) {
    return selector.includes('aria-hidden') && this.hiddenFromReaders ? this : null;
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  /**
   * Only the element is marked and activeElement does not follow, so a test that depends on
   * activeElement sets it by hand.
   */
  focus() {
    this.focused = true;
  }
}

class FakeDocument {
  title = 'Cart – Trailmates';
  activeElement: FakeElement | null = null;
  /**
   * The arrow reads added when it is called, not when it is created, so it may stand before that
   * field is initialised.
   */
  readonly body = { appendChild: (element: FakeElement) => this.added.push(element) };
  readonly added: FakeElement[] = [];
  private readonly listeners = new Map<string, () => void>();
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  press() {
    this.listeners.get('pointerdown')?.();
  }
  /**
   * Any id finds the first element added, so a region that was appended once is found again on
   * later lookups.
   */
  getElementById() {
    return this.added[0] ?? null;
  }
  createElement(tag: string) {
    return new FakeElement(tag.toUpperCase());
  }
}

function fakePage(document: FakeDocument, headings: FakeElement[], fields: FakeElement[] = []) {
  return {
    ownerDocument: document,
    // The selector is ignored and the array itself is returned, so a heading pushed into it later
    // turns up in the next query.
    querySelectorAll: () => headings,
    contains: (element: FakeElement) => fields.includes(element) || headings.includes(element),
  };
}

describe('the focus on a page brought on view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const focusFor = (document: FakeDocument) => new PageChangeFocus(document as unknown as Document);

  const cases: {
    name: string;
    headings: () => FakeElement[];
    focused: number | null;
  }[] = [
    {
      name: 'goes to the first heading on view',
      headings: () => [new FakeElement('H1'), new FakeElement('H2')],
      focused: 0,
    },
    {
      name: 'passes over headings that are not drawn or hidden from readers',
      headings: () => [
        new FakeElement('H1', { width: 0, height: 0 }),
        new FakeElement('H1', undefined, true),
        new FakeElement('H2'),
      ],
      focused: 2,
    },
  ];
  for (const { name, headings, focused } of cases) {
    it(name, () => {
      const document = new FakeDocument();
      const shown = headings();
      const focus = focusFor(document);
      focus.pageShown(() => fakePage(document, shown) as unknown as HTMLElement);
      jest.advanceTimersByTime(100);
      expect(shown.some((heading) => heading.focused)).toBe(false);

      document.press();
      focus.pageShown(() => fakePage(document, shown) as unknown as HTMLElement);
      jest.advanceTimersByTime(100);
      // Comparing the whole list proves that exactly one heading took the focus: the second case
      // expects false, false, true.
      expect(shown.map((heading) => heading.focused)).toEqual(
        shown.map((_heading, index) => index === focused),
      );
      // A heading cannot take the focus by default; -1 lets a script focus it without adding it to
      // the Tab order.
      expect(shown[focused!]!.attributes.get('tabindex')).toBe('-1');
    });
  }

  it('leaves the focus in a field the page gave it to', () => {
    const document = new FakeDocument();
    const heading = new FakeElement('H1');
    const field = new FakeElement('INPUT');
    document.activeElement = field;
    const focus = focusFor(document);
    focus.pageShown(() => null);
    document.press();
    // Listing the field makes the page contain the active element, the condition under which the
    // heading must not take the focus.
    focus.pageShown(() => fakePage(document, [heading], [field]) as unknown as HTMLElement);
    jest.advanceTimersByTime(100);
    expect(heading.focused).toBe(false);
  });

  it('waits for a heading still on its way, and announces the title of a page without one', () => {
    const document = new FakeDocument();
    const arriving: FakeElement[] = [];
    const focus = focusFor(document);
    focus.pageShown(() => null);
    document.press();
    focus.pageShown(() => fakePage(document, arriving) as unknown as HTMLElement);
    // Half a second without a heading does not end the wait; one that arrives then is focused
    // within the next 100 ms.
    jest.advanceTimersByTime(500);
    arriving.push(new FakeElement('H1'));
    jest.advanceTimersByTime(100);
    expect(arriving[0]!.focused).toBe(true);
    expect(document.added).toEqual([]);

    focus.pageShown(() => fakePage(document, []) as unknown as HTMLElement);
    jest.advanceTimersByTime(2000);
    expect(document.added[0]!.textContent).toBe('Cart – Trailmates');
    expect(document.added[0]!.attributes.get('aria-live')).toBe('polite');
  });

  it('stops the wait of a page that left the view before its heading arrived', () => {
    const document = new FakeDocument();
    const arriving: FakeElement[] = [];
    const focus = focusFor(document);
    focus.pageShown(() => null);
    document.press();
    const stop = focus.pageShown(() => fakePage(document, arriving) as unknown as HTMLElement);
    jest.advanceTimersByTime(200);
    stop();
    arriving.push(new FakeElement('H1'));
    // The test before this one saw the title announced within 2000 ms, so the same wait here shows
    // that stop ended both the search for a heading and the announcement.
    jest.advanceTimersByTime(2000);
    expect(arriving[0]!.focused).toBe(false);
    expect(document.added).toEqual([]);
  });
});
