/**
 * Notes in `ran` when each mocked feature module is evaluated, showing that importing the later
 * screens runs neither, that asking for a feature runs its own module, and that asking again
 * returns the same one.
 */
const ran: string[] = [];

jest.mock('../features/tools/screens', () => {
  ran.push('tools');
  return { ToolsScreen: () => null };
});
jest.mock('../features/feed/screens', () => {
  ran.push('feed');
  return { FeedScreen: () => null };
});

describe('the later screens module', () => {
  it("runs a feature's screens only when they are first asked for, and once", async () => {
    const { featureScreens } = await import('./later_screens');
    expect(ran).toEqual([]);
    const tools = featureScreens.tools();
    expect(ran).toEqual(['tools']);
    expect(featureScreens.tools()).toBe(tools);
    expect(typeof featureScreens.feed().FeedScreen).toBe('function');
    expect(ran).toEqual(['tools', 'feed']);
  });
});
