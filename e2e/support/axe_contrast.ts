// Contrast measured in the browser: the colours the page really draws, composed over what lies
// behind them, for the parts axe-core does not judge (a switch's track and thumb are no text).
import type { Page } from 'playwright-core';

import { contrastRatio, over, parseColour, type Rgba } from '../../src/theme/contrast';

/** One on/off switch of the page: its name, position and the colours drawn for it. */
export interface SwitchColours {
  readonly name: string;
  readonly on: boolean;
  /** The track's fill, and its edge: the border when one is drawn, else the fill. */
  readonly track: string;
  readonly trackEdge: string;
  readonly thumb: string;
  /** The first opaque background behind the switch, from the nearest ancestor outwards. */
  readonly behind: string[];
}

export async function switchColours(page: Page): Promise<SwitchColours[]> {
  return page.evaluate(() => {
    type Node = {
      parentElement: Node | null;
      children: ArrayLike<Node>;
      getAttribute(name: string): string | null;
      getClientRects(): ArrayLike<unknown>;
    };
    const scope = globalThis as unknown as {
      document: { querySelectorAll(selector: string): ArrayLike<Node> };
      getComputedStyle(node: Node): {
        backgroundColor: string;
        borderTopColor: string;
        borderTopWidth: string;
      };
    };
    // No named helpers in here: the journey's compiler would wrap them in a helper of its own
    // that the page does not have.
    // The app's switch: the element with the switch role holds the track, the track the thumb.
    return Array.from(scope.document.querySelectorAll('[role="switch"]'))
      .filter((root) => root.getClientRects().length > 0)
      .map((root) => {
        const behind: string[] = [];
        for (let node = root.parentElement; node; node = node.parentElement) {
          const background = scope.getComputedStyle(node).backgroundColor;
          if (background !== 'rgba(0, 0, 0, 0)') behind.push(background);
        }
        const track = scope.getComputedStyle(root.children[0]);
        return {
          name: root.getAttribute('aria-label') ?? '',
          on: root.getAttribute('aria-checked') === 'true',
          track: track.backgroundColor,
          trackEdge:
            parseFloat(track.borderTopWidth) > 0 ? track.borderTopColor : track.backgroundColor,
          thumb: scope.getComputedStyle(root.children[0].children[0]).backgroundColor,
          behind,
        };
      });
  });
}

/** What a stack of backgrounds (innermost first) shows, over a white page. */
export function composedBackground(layers: readonly string[]): Rgba {
  return layers
    .map(parseColour)
    .reverse()
    .reduce((under, layer) => over(layer, under), parseColour('#FFFFFF'));
}

/** The track against the page behind it, and the thumb against the track. */
export function switchRatios(found: SwitchColours): { track: number; thumb: number } {
  const behind = composedBackground(found.behind);
  const track = over(parseColour(found.track), behind);
  return {
    track: contrastRatio(over(parseColour(found.trackEdge), behind), behind),
    thumb: contrastRatio(over(parseColour(found.thumb), track), track),
  };
}
