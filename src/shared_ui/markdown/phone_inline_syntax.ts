import type MarkdownIt from 'markdown-it';
import type StateInline from 'markdown-it/lib/rules_inline/state_inline.mjs';

/** An optional area code in parentheses, an optional blank, then 123-45-67. */
export const PHONE_PATTERN_SOURCE = '(\\([\\d]{3}\\))?\\s?([\\d]{3})-([\\d]{2})-([\\d]{2})';

// The characters at which markdown-it's own text rule stops so that other rules can look at them.
const TERMINATORS = new Set('\n!#$%&*+-:<=>@[\\]^_`{}~');

interface PhoneSearch {
  from: number;
  /** Start of the first match at or after `from` (-1: none), with its text. */
  index: number;
  text: string;
}

const searches = new WeakMap<StateInline, PhoneSearch>();

function nextPhone(state: StateInline): PhoneSearch {
  const cached = searches.get(state);
  if (cached && cached.from <= state.pos && (cached.index === -1 || cached.index >= state.pos)) {
    return cached;
  }
  const pattern = new RegExp(PHONE_PATTERN_SOURCE, 'gm');
  pattern.lastIndex = state.pos;
  const match = pattern.exec(state.src);
  const search = match
    ? { from: state.pos, index: match.index, text: match[0] }
    : { from: state.pos, index: -1, text: '' };
  searches.set(state, search);
  return search;
}

function phoneRule(state: StateInline, silent: boolean): boolean {
  // No links inside link texts.
  if ((state as StateInline & { linkLevel?: number }).linkLevel) return false;
  const start = state.pos;
  const phone = nextPhone(state);
  if (phone.index === -1 || phone.index + phone.text.length > state.posMax) return false;

  if (phone.index > start) {
    // Plain text runs up to the number, so that the text rule does not swallow its start; other
    // rules still get every character they react to.
    let end = start;
    while (end < phone.index && !TERMINATORS.has(state.src[end] ?? '')) end++;
    if (end === start) return false;
    if (!silent) state.pending += state.src.slice(start, end);
    state.pos = end;
    return true;
  }

  if (!silent) {
    const open = state.push('link_open', 'a', 1);
    open.attrs = [['href', 'tel:' + phone.text]];
    open.markup = 'phone';
    const text = state.push('text', '', 0);
    text.content = phone.text;
    const close = state.push('link_close', 'a', -1);
    close.markup = 'phone';
  }
  state.pos = start + phone.text.length;
  return true;
}

/**
 * markdown-it plugin that turns every telephone number of the pattern above into a link to
 * "tel:" followed by the number exactly as written (parentheses and blank included).
 */
export function PhoneInlineSyntax(md: MarkdownIt): void {
  md.inline.ruler.before('text', 'phone', phoneRule);
}
