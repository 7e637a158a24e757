/**
 * @jest-environment jsdom
 */
import { AppStateActivity } from './app_state_activity.web';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on `document` hides jsdom's inherited getter; `configurable` lets the next
  // call define it again, which would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppStateActivity on the web', () => {
  it('tells each return of the tab to the front, and nothing once stopped', () => {
    const activity = new AppStateActivity();
    let returns = 0;
    const stop = activity.onReturn(() => (returns += 1));
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    setVisibility('visible');
    // Four changes come before `stop()`, and the two to "visible" count; the "visible" after it
    // adds nothing.
    expect(returns).toBe(2);
  });
});
