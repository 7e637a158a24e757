// The views that need the Markdown library. This module is only ever loaded through
// `preloadMarkdownRenderer`, so that the library (with markdown-it and its tables) sits in a chunk
// of its own on the web instead of in the script every screen waits for.
export { MarkdownBodyWithOverflowView } from './markdown_body_with_overflow_view';
export { MarkdownTextView } from './markdown_text_view';
