/*
 * Turns a tool's amounts into price texts and coloured labels. `ToolPrices` shows the rent label
 * and, for a tool on sale, the sell label after it. Each label takes its wording from the matching
 * text function but repeats that function's free or zero test for its colour, so the two tests
 * have to change together.
 */
import { Text } from 'react-native';

import { translate } from '../../texts/translate';
import { useAppTheme } from '../../theme';
import type { Tool } from './tool';
import { ToolPricing } from './tool_pricing';

let wholeDollars: Intl.NumberFormat | undefined;

/** "$1,250": the symbol, grouped thousands, no decimals. Made once, on first use. */
export function formatPrice(amount: number): string {
  wholeDollars ??= new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'USD',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  // Cents are rounded, not cut off: 12.6 becomes "$13".
  return wholeDollars.format(amount);
}

/** The rent price as the row and the page show it. */
export function rentPriceText(tool: Tool): string {
  // Either sign is enough: an amount of 5 with `free` pricing still reads as free, and so does 0
  // per hour.
  if (tool.price === 0 || tool.priceModel === ToolPricing.free)
    return translate('tools_price_free');
  // Free has returned above, so `perUse` is the one pricing left for the second key.
  const key =
    tool.priceModel === ToolPricing.perHour ? 'tools_price_per_hour' : 'tools_price_per_use';
  return translate(key, { price: formatPrice(tool.price) });
}

export function sellPriceText(tool: Tool): string {
  // Ignores `forSell`; `ToolPrices` checks that before showing this text.
  if (tool.sellPrice === 0) return translate('tools_sell_price_free');
  return translate('tools_sell_price', { price: formatPrice(tool.sellPrice) });
}

export function ToolRentPrice({ tool }: { tool: Tool }) {
  const { colors, typography } = useAppTheme();
  const free = tool.price === 0 || tool.priceModel === ToolPricing.free;
  return (
    <Text style={[typography.labelLarge, { color: free ? colors.primary : colors.secondary }]}>
      {rentPriceText(tool)}
    </Text>
  );
}

export function ToolSellPrice({ tool }: { tool: Tool }) {
  const { colors, typography } = useAppTheme();
  // The cast lets `tertiary` be absent, in which case `secondary` is used.
  const themed = colors as { tertiary?: string };
  const color = tool.sellPrice === 0 ? colors.primary : (themed.tertiary ?? colors.secondary);
  return <Text style={[typography.labelLarge, { color }]}>{sellPriceText(tool)}</Text>;
}

/** The rent price and, for a tool on sale, the sell price. */
export function ToolPrices({ tool }: { tool: Tool }) {
  return (
    <Text>
      <ToolRentPrice tool={tool} />
      {tool.forSell ? (
        <>
          {'  '}
          <ToolSellPrice tool={tool} />
        </>
      ) : null}
    </Text>
  );
}
