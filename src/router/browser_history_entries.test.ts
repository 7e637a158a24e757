import { BrowserHistory, type HistoryHost } from './browser_history';
import { FakeBrowser } from './router_test_support';

jest.mock('./screens', () => jest.requireActual('./router_test_screens'));

/** A navigation state as small as can be: which page an entry was left on. */
interface Shown {
  readonly page: string;
}

function started(openedAt = '/aroundme') {
  const browser = new FakeBrowser(openedAt);
  const restore = jest.fn<void, [Shown | undefined, string]>();
  const host: HistoryHost<Shown> = { restore, closeTopDialog: () => false, isInside: () => true };
  const history = new BrowserHistory<Shown>(browser, host);
  history.start();
  history.record({ page: openedAt }, openedAt);
  /** A tab chosen by the member: a new entry, and the state the navigators then report. */
  const choose = (location: string) => {
    history.push(location, 'tab');
    history.record({ page: location }, location);
  };
  /** The browser's Back or Forward, once its pop event has arrived. */
  const press = async (delta: number) => {
    browser.history.go(delta);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { browser, history, restore, choose, press };
}

describe('the navigation states the browser history keeps for its entries', () => {
  it('stays bounded over many entries, and Back still returns to the stack an entry was left in', async () => {
    const { history, restore, choose, press } = started();
    for (let step = 1; step <= 200; step += 1) choose(step % 2 === 0 ? '/profile' : '/feed');
    expect(history.keptStates).toBeLessThanOrEqual(50);

    await press(-1);
    expect(restore).toHaveBeenLastCalledWith({ page: '/feed' }, '/feed');
  });

  it('forgets the forward entries that a new entry takes the place of', async () => {
    const { history, restore, choose, press } = started();
    ['/profile', '/feed', '/tools', '/camp'].forEach(choose);
    await press(-4);
    expect(restore).toHaveBeenLastCalledWith({ page: '/aroundme' }, '/aroundme');

    choose('/settings');
    // The opening entry and the new one; the four forward entries went with the browser's.
    expect(history.keptStates).toBe(2);
    await press(-1);
    expect(restore).toHaveBeenLastCalledWith({ page: '/aroundme' }, '/aroundme');
  });

  it('forgets the pages of the other side when the member signs out', () => {
    const { history, choose } = started();
    ['/profile', '/feed'].forEach(choose);
    history.replace('/start', true);
    history.record({ page: '/start' }, '/start');
    expect(history.keptStates).toBe(1);
  });
});
