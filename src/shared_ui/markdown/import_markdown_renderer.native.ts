import type { MarkdownRenderer } from './lazy_markdown_renderer';

/**
 * Devices carry the whole client in one bundle: the renderer is taken from it in place, on first
 * use, so that it is not set up at start.
 */
export function importMarkdownRenderer(): Promise<MarkdownRenderer> {
  // A require in place: a dynamic import() would do the same lookup on devices, but the unit
  // tests' module system cannot run one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./markdown_renderer') as MarkdownRenderer);
}
