export { isOpenableLink } from './link_targets';
export { preloadMarkdownRenderer } from './lazy_markdown_renderer';
export {
  MarkdownBodyWithOverflow,
  type MarkdownBodyWithOverflowProps,
} from './markdown_body_with_overflow';
export { MarkdownText, type MarkdownTextProps } from './markdown_text';
export { PHONE_PATTERN_SOURCE, PhoneInlineSyntax } from './phone_inline_syntax';
