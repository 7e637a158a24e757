import type { MarkdownRenderer } from './lazy_markdown_renderer';

/** On the web the renderer is a chunk of its own, fetched the first time Markdown is shown. */
export function importMarkdownRenderer(): Promise<MarkdownRenderer> {
  return import('./markdown_renderer');
}
