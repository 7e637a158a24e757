const LOCALE = 'en-US';
const FALLBACK_DECIMALS = 2;

const decimalsByCurrency = new Map<string, number>();
const formatters = new Map<number, Intl.NumberFormat>();

/** The number of decimals the ISO 4217 currency normally uses (2 for an unknown code). */
function currencyDecimals(currency: string): number {
  const code = currency.toUpperCase();
  let decimals = decimalsByCurrency.get(code);
  if (decimals === undefined) {
    try {
      decimals =
        new Intl.NumberFormat(LOCALE, { style: 'currency', currency: code }).resolvedOptions()
          .maximumFractionDigits ?? FALLBACK_DECIMALS;
    } catch {
      decimals = FALLBACK_DECIMALS;
    }
    decimalsByCurrency.set(code, decimals);
  }
  return decimals;
}

function amountFormatter(decimals: number): Intl.NumberFormat {
  let formatter = formatters.get(decimals);
  if (!formatter) {
    formatter = new Intl.NumberFormat(LOCALE, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formatters.set(decimals, formatter);
  }
  return formatter;
}

/**
 * A money text in the English (United States) format: always the symbol "$", thousands grouped
 * with ",", and as many decimals as the named currency normally has. USD 1234.5 gives "$1,234.50";
 * JPY 1234.5 gives "$1,235".
 */
export function formatCurrency(currency: string, amount: number): string {
  const digits = amountFormatter(currencyDecimals(currency)).format(Math.abs(amount));
  // A negative amount that rounds to zero is shown without a sign.
  const negative = amount < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}$${digits}`;
}
