import { HOME_TABS, tabIndexOf } from './home_tabs';

describe('tabIndexOf', () => {
  const tab = (key: string) => HOME_TABS.findIndex((entry) => entry.key === key);

  it.each([
    ['/aroundme', 'aroundme'],
    ['camp/start', 'camp'],
    // The camp's own pages stack on the camp tab's page and light that tab.
    ['camp/select', 'camp'],
    ['camp/home', 'camp'],
    ['camp/welcome', 'camp'],
    ['feed', 'feed'],
    ['profile', 'profile'],
  ])('%s lights the %s tab', (route, key) => {
    expect(tabIndexOf(route)).toBe(tab(key));
  });

  it.each([['tools'], ['profile/edit'], ['no-such-route'], [null]])(
    '%s is no tab of its own',
    (route) => {
      expect(tabIndexOf(route)).toBeUndefined();
    },
  );
});
