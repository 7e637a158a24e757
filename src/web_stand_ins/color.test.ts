import { processColor } from 'react-native';

import standIn from './color';

// The package itself, which has no type declarations, to compare with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Color = require('color') as typeof standIn;

/** The colour a CSS text stands for, as four channels, for comparing two writings of it. */
function channels(text: string): number[] {
  // 0xAARRGGBB
  const value = (processColor(text) as number) >>> 0;
  return [
    (value >>> 16) & 255,
    (value >>> 8) & 255,
    value & 255,
    Math.round(((value >>> 24) / 255) * 100),
  ];
}

function expectSameColour(actual: string, expected: string) {
  channels(actual).forEach((channel, index) =>
    expect(Math.abs(channel - channels(expected)[index]!)).toBeLessThanOrEqual(1),
  );
}

// Every use the navigation library makes of the package, on the colours the app's themes use.
const uses: [name: string, run: (make: typeof standIn) => string | number | boolean][] = [
  ['alpha().rgb().string()', (make) => make('#3A5A40').alpha(0.68).rgb().string()],
  ['alpha().string()', (make) => make('rgb(28, 27, 31)').alpha(0.5).string()],
  ['fade()', (make) => make('#6750A4').fade(0.85).string()],
  ['fade() of a transparent colour', (make) => make('rgba(103, 80, 164, 0.5)').fade(0.5).string()],
  ['darken()', (make) => make('#D0BCFF').darken(0.71).string()],
  ['darken() of a grey', (make) => make('#808080').darken(0.5).string()],
  ['hex()', (make) => make('rgb(58, 90, 64)').hex()],
  ['alpha() read', (make) => make('rgba(0, 0, 0, 0.25)').alpha()],
  ['isDark()', (make) => make('#1C1B1F').isDark()],
  ['isLight() of white', (make) => make('white').isLight()],
  ['isLight() of a mid blue', (make) => make('hsl(210, 60%, 45%)').isLight()],
  ['mix()', (make) => make('#FFFFFF').mix(make('#3A5A40'), 0.3).string()],
];

describe('the web stand-in for the color package', () => {
  it.each(uses)('gives what the package gives for %s', (_name, run) => {
    const ours = run(standIn);
    const theirs = run(Color);
    if (typeof theirs === 'string' && typeof ours === 'string' && !theirs.startsWith('#')) {
      expectSameColour(ours, theirs);
    } else {
      expect(ours).toEqual(theirs);
    }
  });

  it('refuses text that is no colour, as the package does', () => {
    expect(() => standIn('not-a-colour')).toThrow(
      'Unable to parse color from string: not-a-colour',
    );
  });
});
