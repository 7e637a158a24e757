/*
 * Checks the contrast maths on known values, then measures colour pairs of the light theme with
 * it. Theme strings go through parseColour, see-through colours are flattened with over, and
 * contrastRatio compares the result with the ratio each row needs: 4.5 for text, 3 for switch
 * parts.
 */
import { PLACE_STRIP_SCRIM } from '../shared_ui/map/map_header';
import { contrastRatio, over, parseColour } from './contrast';
import { switchColors } from './switch_colors';
import { lightTheme } from './theme';

const colours = lightTheme.colors;
const c = parseColour;
const WHITE = c('#FFFFFF');
const BLACK = c('#000000');

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#FFFFFF', 1],
  ])('%s on %s is %d:1', (first, second, ratio) => {
    // One decimal of precision accepts a difference below 0.05, so the unrounded ratio of #777777
    // on white passes as 4.48.
    expect(contrastRatio(c(first), c(second))).toBeCloseTo(ratio, 1);
  });

  it('composes a see-through colour over what is under it', () => {
    // Each channel is 0 * 0.5 + 255 * 0.5 = 127.5; over does not round, and its result is opaque.
    expect(over(c('rgba(0,0,0,0.5)'), WHITE)).toEqual({ r: 127.5, g: 127.5, b: 127.5, a: 1 });
  });
});

describe('the light theme in use', () => {
  const switches = switchColors(colours);
  const track = switches.trackColor as { false: string; true: string };
  const thumb = c(switches.thumbColor as string);
  const background = c(colours.background);
  // The map picture under the place label can be anything from white to black.
  const scrimOver = (map: ReturnType<typeof c>) => over(c(PLACE_STRIP_SCRIM), map);

  // The faded label's red channel, for example, is 64 * 0.8 + 246 * 0.2 = 100.4 before the ratio
  // is taken.
  it.each([
    { what: 'place label over a white map', fg: WHITE, bg: scrimOver(WHITE), needed: 4.5 },
    { what: 'place label over a grey map', fg: WHITE, bg: scrimOver(c('#808080')), needed: 4.5 },
    { what: 'place label over a black map', fg: WHITE, bg: scrimOver(BLACK), needed: 4.5 },
    { what: 'switch off track on the page', fg: c(track.false), bg: background, needed: 3 },
    { what: 'switch on track on the page', fg: c(track.true), bg: background, needed: 3 },
    { what: 'switch thumb on the off track', fg: thumb, bg: c(track.false), needed: 3 },
    { what: 'switch thumb on the on track', fg: thumb, bg: c(track.true), needed: 3 },
    {
      what: 'faded label of a switched-off field',
      fg: over({ ...c(colours.onSurfaceVariant), a: 0.8 }, background),
      bg: background,
      needed: 4.5,
    },
    { what: 'field note text', fg: c(colours.onSurfaceVariant), bg: background, needed: 4.5 },
    { what: 'error text', fg: c(colours.error), bg: background, needed: 4.5 },
    { what: 'primary button label', fg: c(colours.onPrimary), bg: c(colours.primary), needed: 4.5 },
  ])('$what keeps $needed:1', ({ fg, bg, needed }) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(needed);
  });
});
