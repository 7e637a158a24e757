// The ways a backend call fails that every screen must explain, with the texts the app shows.
import type { Route } from 'playwright-core';

export const CONNECTION = 'Please check your internet connection and try again.';
export const UNEXPECTED = 'An unexpected error occurred. Please try again later.';
/** A page where our JSON was asked: the network (a Wi-Fi sign-in page) answered, not the backend. */
export const FOREIGN_ANSWER =
  'The network answered instead of Trailmates. If this Wi-Fi needs you to sign in, open a web page first, then try again.';

/** One way of failing a request, and the text the member must see for it. */
export interface Fault {
  name: string;
  answer: (route: Route) => Promise<void>;
  text: string;
}

/**
 * No connection, a 500 with an HTML body (a page answered, not the backend), and a 422 whose
 * `message` the screen must show as it stands.
 */
export function refusals(message: string): Fault[] {
  return [
    { name: 'no connection', answer: (route) => route.abort('failed'), text: CONNECTION },
    {
      name: 'a 500 with an HTML body',
      answer: (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' }),
      text: FOREIGN_ANSWER,
    },
    {
      name: 'a 422 with a message',
      answer: (route) =>
        route.fulfill({
          status: 422,
          contentType: 'application/json',
          body: JSON.stringify({ message }),
        }),
      text: message,
    },
  ];
}

/** A 200 whose list item lacks the keys every item must have; `text` is what the member sees. */
export function withoutRequiredKey(text: string): Fault {
  return {
    name: 'a 200 without a required key',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ items: [{ id: 1 }] }),
      }),
    text,
  };
}
