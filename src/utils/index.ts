export { formatCurrency } from './format_currency';
export { formatDuration, formatDurationDay } from './format_duration';
export { parseInt } from './parse_int';
