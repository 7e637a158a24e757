/**
 * Blanks at either end of a text: white space, and the invisible format characters (Unicode
 * category Cf: zero-width spaces and joiners, direction marks, the byte-order mark). A title
 * made only of them shows as nothing, so it must count as empty. Inside a text they stay
 * (joiners build emoji).
 */
const EDGE_BLANKS = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;

/** The text without its blanks at either end; use with zod's `.overwrite(trimText)`. */
export const trimText = (value: string): string => value.replace(EDGE_BLANKS, '');
