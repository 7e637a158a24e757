/*
 * Renders Markdown into a real component tree and checks which parts become links and what a tap
 * on them hands to the link opener. Each case goes through `renderMarkdown`, which returns a
 * recording opener; the test then reads the drawn link texts, presses a link and compares the
 * recorded targets. The renderer must be loaded before the first case, because the queries run
 * right after rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { kitLookup, renderWithLookup } from '../screens/kit_test_support';
import { MarkdownText } from './markdown_text';
import { preloadMarkdownRenderer } from './lazy_markdown_renderer';

/**
 * The view finds its `LinkOpener` through the lookup, so it has to be rendered inside one; the
 * returned object collects each opened target in `opened`.
 */
function renderMarkdown(data: string) {
  const { lookup, links } = kitLookup();
  renderWithLookup(<MarkdownText data={data} />, lookup);
  return links;
}

type RenderedNode = ReturnType<typeof screen.getByRole>;

/**
 * A link's text may be spread over nested nodes, so the strings are gathered depth first and
 * joined without a separator.
 */
function textOf(node: RenderedNode | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * `queryAllByRole` gives an empty list when nothing matches instead of throwing, which lets the
 * no-link cases compare with `[]`.
 */
const linkTexts = () => screen.queryAllByRole('link').map(textOf);

// `MarkdownText` draws nothing while the renderer is loading, so without this wait the synchronous
// queries would find no links.
beforeAll(() => preloadMarkdownRenderer());

describe('MarkdownText phone links', () => {
  // The pattern's optional blank belongs to the match: after "**Desk**" the link text is "
  // 987-65-43" and the target keeps the blank too. In the first row the blank before "(" stays
  // outside, since only digits may follow it.
  it.each([
    ['Call (555) 123-45-67 today', '(555) 123-45-67', 'tel:(555) 123-45-67'],
    ['123-45-67', '123-45-67', 'tel:123-45-67'],
    ['Office:(555)123-45-67', '(555)123-45-67', 'tel:(555)123-45-67'],
    ['**Desk** 987-65-43, ask for Ann', ' 987-65-43', 'tel: 987-65-43'],
  ])('%j links %j to the dialler', (data, linkText, opened) => {
    const opener = renderMarkdown(data);
    expect(linkTexts()).toEqual([linkText]);
    fireEvent.press(screen.getByRole('link'));
    expect(opener.opened).toEqual([opened]);
  });

  // The first has no hyphens, the second groups its digits 2-2-3, and in the third the code span
  // takes the number before the phone rule reaches it.
  it.each(['1234567', '12-34-567', 'Call `123-45-67` now'])('%j gets no phone link', (data) => {
    renderMarkdown(data);
    expect(linkTexts()).toEqual([]);
  });

  it('links every number of a text and keeps the text around them', () => {
    renderMarkdown('Day 111-22-33 or night (800) 444-55-66.');
    expect(linkTexts()).toEqual([' 111-22-33', '(800) 444-55-66']);
    expect(screen.getByText(/^Day/)).toBeTruthy();
  });

  // The phone rule steps aside while `linkLevel` is set; otherwise the number would become a
  // second link nested in the first.
  it('does not put a phone link inside an existing link', () => {
    renderMarkdown('[Call 123-45-67](https://example.org/contact)');
    expect(linkTexts()).toEqual(['Call 123-45-67']);
  });
});

describe('MarkdownText link taps', () => {
  it.each([
    ['[site](https://example.org/a)', 'https://example.org/a'],
    ['[site](HTTP://example.org)', 'HTTP://example.org'],
    ['[mail](mailto:camp@example.org)', 'mailto:camp@example.org'],
    ['[call](tel:+15551234567)', 'tel:+15551234567'],
  ])('%j opens %j outside the client', (data, opened) => {
    const opener = renderMarkdown(data);
    fireEvent.press(screen.getByRole('link'));
    expect(opener.opened).toEqual([opened]);
  });

  // Such links are still drawn with the link role, so the press finds a node and only the opening
  // is held back. "httpx" shows that starting with "http" is not enough, and "[nothing]()" passes
  // an empty target.
  it.each([
    '[files](ftp://example.org/file)',
    '[odd](httpx://example.org)',
    '[app](intent://scan)',
    '[nothing]()',
  ])('%j does nothing when tapped', (data) => {
    const opener = renderMarkdown(data);
    fireEvent.press(screen.getByRole('link'));
    expect(opener.opened).toEqual([]);
  });
});
