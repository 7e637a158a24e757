/*
 * Checks the class-keyed registry on its own first, then through React context. Small local
 * classes serve as keys, and the tests compare instances by identity, since the point is that the
 * same object comes back each time. The component tests render a tiny component under a provider,
 * and another without one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Lookup, LookupError } from './lookup';
import { LookupProvider, useLookup } from './react';

/**
 * Entries are keyed by the class object itself, so even classes with no members, such as this one
 * and `FeedRepository`, stay distinct keys.
 */
class ApiClient {}
class ToolRepository {
  constructor(readonly api: ApiClient) {}
}
class FeedRepository {}

describe('Lookup', () => {
  it('makes a lazy instance once, on first lookup, from the same scope', () => {
    // The factory receives the lookup that holds its entry, and so can fetch its own dependencies
    // from it.
    const make = jest.fn((lookup: Lookup) => new ToolRepository(lookup.get(ApiClient)));
    const api = new ApiClient();
    const lookup = new Lookup().provide(ApiClient, api).provideLazy(ToolRepository, make);
    // Registering a factory must not run it; the first `get` does, and then replaces the entry
    // with the made instance.
    expect(make).not.toHaveBeenCalled();
    const first = lookup.get(ToolRepository);
    expect(lookup.get(ToolRepository)).toBe(first);
    expect(first.api).toBe(api);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('throws for a type that is not provided', () => {
    expect(() => new Lookup().get(FeedRepository)).toThrow(LookupError);
    // The message carries the class name, which tells a developer which entry is absent.
    expect(() => new Lookup().get(FeedRepository)).toThrow('FeedRepository');
  });

  it('lets a child scope see its parent and add its own, without changing the parent', () => {
    const parent = new Lookup().provideLazy(
      ToolRepository,
      () => new ToolRepository(new ApiClient()),
    );
    const child = parent.createChild().provide(FeedRepository, new FeedRepository());
    // The child has no entry for this type and passes the request up. The parent runs the factory
    // and keeps the result, so both scopes give one object.
    expect(child.get(ToolRepository)).toBe(parent.get(ToolRepository));
    expect(child.has(FeedRepository)).toBe(true);
    expect(parent.has(FeedRepository)).toBe(false);
    // Only the child's own entry is listed; closing a child scope by this list leaves the parent's
    // instances alone.
    expect(child.ownInstances()).toEqual([child.get(FeedRepository)]);
  });
});

describe('useLookup', () => {
  afterEach(() => jest.restoreAllMocks());

  it('finds the instance provided around the component', () => {
    const repository = new ToolRepository(new ApiClient());
    function Shows() {
      // Compares by identity and shows the result as text, which the test can find on the screen.
      return <Text>{useLookup(ToolRepository) === repository ? 'same' : 'other'}</Text>;
    }
    render(
      <LookupProvider lookup={new Lookup().provide(ToolRepository, repository)}>
        <Shows />
      </LookupProvider>,
    );
    expect(screen.getByText('same')).toBeTruthy();
  });

  it('fails plainly without a provider', () => {
    // React writes errors thrown during rendering to the console; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useLookup(FeedRepository);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useLookup needs a LookupProvider above it');
  });
});
