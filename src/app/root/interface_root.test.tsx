import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Lookup } from '../di';
import { FeatureWiring, installFeatureWiring } from './feature_wiring';
import { InterfaceRoot } from './interface_root';
import { loadLocale } from './locale_scope';

function Initialisers() {
  return <Text>initialisers mounted</Text>;
}

afterEach(() => installFeatureWiring(null));

describe('InterfaceRoot', () => {
  it('mounts the initialisers once something else has wired the features, without asking for it', async () => {
    let finish = () => undefined as void;
    const wire = jest.fn(
      () =>
        new Promise<[]>((resolve) => {
          finish = () => resolve([]);
        }),
    );
    const wiring = new FeatureWiring(wire);
    installFeatureWiring(wiring);
    const initialisers = jest.fn(async () => Initialisers);

    render(
      <InterfaceRoot lookup={new Lookup()} locale={loadLocale()} initialisers={initialisers}>
        <Text>first screen</Text>
      </InterfaceRoot>,
    );
    await act(async () => undefined);
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(wire).not.toHaveBeenCalled();
    expect(initialisers).not.toHaveBeenCalled();

    // The first later screen asks for the features.
    const wired = wiring.ready();
    await act(async () => {
      finish();
      await wired;
    });
    expect(screen.getByText('initialisers mounted')).toBeTruthy();
    expect(initialisers).toHaveBeenCalledTimes(1);
  });
});
