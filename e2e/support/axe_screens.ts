// The screens the accessibility scan walks: each route of the client with what shows once it is
// ready (its level-1 heading, the browser tab's title) and, for a dialog or a sheet, how to open
// it. The rows follow the route table; a new route needs its row here.
import type { Page } from 'playwright-core';

export interface ScreenRow {
  /** The address opened. */
  readonly path: string;
  /** The page's one level-1 heading. */
  readonly heading: string;
  /** The browser tab's title before " – Trailmates"; the heading's text unless given. */
  readonly title?: string;
  /** A text that shows once the page's data is there, scanned with it. */
  readonly shows?: string;
  /** What is opened on the page before the scan (a dialog, a sheet, another tab). */
  readonly open?: { readonly name: string; readonly run: (page: Page) => Promise<void> };
}

const WAIT_MS = 15_000;

function pressButton(name: string) {
  return async (page: Page) => {
    await page.getByRole('button', { name, exact: true }).locator('visible=true').first().click();
  };
}

function chooseTab(name: string, shows: string) {
  return async (page: Page) => {
    await page.getByRole('tab', { name, exact: true }).click();
    await page.getByText(shows, { exact: true }).first().waitFor({ timeout: WAIT_MS });
  };
}

function openDialog(button: string) {
  return async (page: Page) => {
    await pressButton(button)(page);
    await page.getByRole('dialog').or(page.getByRole('alertdialog')).first().waitFor({
      timeout: WAIT_MS,
    });
  };
}

/** Screens a visitor reaches before signing in. */
export const SIGNED_OUT_SCREENS: readonly ScreenRow[] = [
  { path: '/start', heading: 'Trailmates', title: '' },
  { path: '/login', heading: 'Sign in to your account' },
  { path: '/forgot-password', heading: 'Password Recovery' },
  { path: '/register', heading: 'Create your account' },
];

/** Screens of the demo member, who is in no camp. */
export const MEMBER_SCREENS: readonly ScreenRow[] = [
  { path: '/aroundme', heading: 'Around Me', shows: 'Brake and bearing service' },
  { path: '/profile', heading: 'Casey Morgan', title: 'Your Profile' },
  {
    path: '/profile',
    heading: 'Casey Morgan',
    title: 'Your Profile',
    open: { name: 'the sign-out dialog', run: openDialog('Logout') },
  },
  { path: '/camp', heading: 'Camp' },
  { path: '/camp/select', heading: 'Select which Campground you are staying at' },
  {
    path: '/camp/welcome/1',
    heading: 'Red Rock Canyon RV Resort',
    title: 'Welcome to Red Rock Canyon RV Resort',
  },
  {
    path: '/camp/checkin/1',
    heading: 'Red Rock Canyon RV Resort',
    title: 'Check in to Red Rock Canyon RV Resort',
  },
  { path: '/feed', heading: 'News stream' },
  { path: '/tools', heading: 'Rent and outrent tools', shows: 'Honda EU2200i generator' },
  { path: '/services', heading: 'Offer and utilize services', shows: 'Brake and bearing service' },
  { path: '/help-requests', heading: 'Help Requests', shows: 'Jump start in the morning?' },
  { path: '/help-requests/me', heading: 'My Help Requests', shows: 'Need a hand with an awning' },
  {
    path: '/help-requests/5/details',
    heading: 'Help Request',
    shows: 'Jump start in the morning?',
  },
  { path: '/help-requests/new', heading: 'Create a help request' },
  { path: '/help-requests/1/edit', heading: 'Edit a help request' },
  { path: '/profile/edit', heading: 'Your Profile', title: 'Edit profile' },
  { path: '/profile/password', heading: 'Change password' },
  { path: '/profile/checkin', heading: 'Check-in' },
  { path: '/tools/my', heading: 'My tools', shows: 'DeWalt 20V cordless drill' },
  { path: '/tools/4/details', heading: 'Honda EU2200i generator' },
  {
    path: '/tools/4/details',
    heading: 'Honda EU2200i generator',
    open: { name: 'the report sheet', run: openDialog('Report') },
  },
  { path: '/tools/99999/details', heading: 'Tool' },
  { path: '/tools/new', heading: 'Add a tool' },
  { path: '/tools/new/quickselect', heading: 'Quick select' },
  { path: '/tools/1/edit', heading: 'Edit tool' },
  { path: '/services/3/details', heading: 'Brake and bearing service' },
  { path: '/services/my', heading: 'My services', shows: 'Solar panel check-up' },
  { path: '/services/new', heading: 'Add a service' },
  { path: '/services/1/edit', heading: 'Edit service' },
  { path: '/cart', heading: 'Checkout' },
  { path: '/cart/thank-you', heading: 'Order Confirmed' },
  { path: '/settings/dev', heading: 'Page not found' },
  { path: '/onboarding/welcome', heading: 'Welcome Nomad!' },
  { path: '/onboarding/profile', heading: 'Your Profile' },
  { path: '/onboarding/location', heading: 'Location access' },
  // The browser asks for no permission to notify before the app does: the notifications
  // step passes on to the tools step by itself.
  { path: '/onboarding/tools', heading: 'Share your tools' },
  { path: '/onboarding/tools/share/1', heading: 'Share your tools' },
  { path: '/onboarding/completed', heading: "You're all set!" },
];

/** Screens only a developer of the client reaches. */
export const DEVELOPER_SCREENS: readonly ScreenRow[] = [
  { path: '/settings/dev', heading: 'Dev Tools' },
];

/** Screens of the demo member once checked in to Red Rock Canyon RV Resort. */
export const CAMP_SCREENS: readonly ScreenRow[] = [
  { path: '/camp/overview', heading: 'Red Rock Canyon RV Resort' },
  {
    path: '/camp/overview',
    heading: 'Red Rock Canyon RV Resort',
    open: { name: 'the Info tab', run: chooseTab('Info', 'General Information') },
  },
  {
    path: '/camp/overview',
    heading: 'Red Rock Canyon RV Resort',
    open: { name: 'the Jobs tab', run: chooseTab('Jobs', 'Jobs') },
  },
];
