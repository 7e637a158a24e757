/*
 * Checks how the shortened Markdown view picks and cuts the first block of a text, and how links
 * in it are opened. The renderer is loaded once before the cases, so each render can be queried
 * without waiting. The first group looks at the drawn texts and their line limits; the second
 * provides a fake link opener through the lookup and reads what it was asked to open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, Text } from 'react-native';

import { Lookup, LookupProvider } from '../../app/di';
import { LinkOpener } from '../../platform/links';
import { FakeLinkOpener } from '../../platform/links/fake';
import { MarkdownBodyWithOverflow } from './markdown_body_with_overflow';
import { preloadMarkdownRenderer } from './lazy_markdown_renderer';

function renderShortened(data: string, maxLines = 2) {
  return render(<MarkdownBodyWithOverflow data={data} maxLines={maxLines} />);
}

/** The texts drawn with a line limit, and that limit. */
function limitedTexts() {
  return screen.UNSAFE_getAllByType(Text).filter((text) => text.props.numberOfLines !== undefined);
}

// Jest waits for the returned promise. Without it the first view would start in the loading state
// and draw nothing yet.
beforeAll(() => preloadMarkdownRenderer());
// Replaces the platform call, so a link that went past the opener would be recorded here instead
// of being opened.
beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
afterEach(() => jest.restoreAllMocks());

describe('MarkdownBodyWithOverflow', () => {
  it('shows only the first of three paragraphs, cut to maxLines with an ellipsis', () => {
    // The single newline is a soft break and stays inside the first paragraph; the blank lines end
    // it.
    renderShortened('First **bold** part\nwith a soft break.\n\nSecond one.\n\nThird one.', 3);
    expect(screen.queryByText(/Second/)).toBeNull();
    expect(screen.queryByText(/Third/)).toBeNull();
    const [limited, ...others] = limitedTexts();
    expect(others).toEqual([]);
    expect(limited.props.numberOfLines).toBe(3);
    expect(limited.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('bold')).toBeTruthy();
  });

  it('keeps a hard break of the first paragraph inside the one cut text', () => {
    renderShortened('Line one  \nline two\n\nNext paragraph');
    // The two spaces before the newline make a hard break, where the renderer splits the
    // paragraph. The parts are merged again into one rich text, so a single limit covers both
    // lines.
    expect(limitedTexts()).toHaveLength(1);
    expect(screen.getByText('line two')).toBeTruthy();
    expect(screen.queryByText('Next paragraph')).toBeNull();
  });

  it('shows the text of the first item of a leading list', () => {
    renderShortened('- first item\n- second item');
    expect(screen.getByText('first item')).toBeTruthy();
    expect(screen.queryByText('second item')).toBeNull();
  });

  it('shows a leading code block as cut plain text', () => {
    // Four leading spaces make an indented code block. It holds no rich text, so its content is
    // taken as plain text without the final newline.
    renderShortened('    code line\n\nafter');
    const [limited] = limitedTexts();
    expect(limited.props.children).toBe('code line');
    expect(screen.queryByText('after')).toBeNull();
  });

  it.each(['', '   \n\n  '])('shows nothing for %j', (data) => {
    renderShortened(data);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('MarkdownBodyWithOverflow links', () => {
  it('opens a link of a leading block through the one link rule, and no other', () => {
    const opener = new FakeLinkOpener();
    // The picture's size is asked for before it is drawn; the test has no picture to measure.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(() => Promise.resolve({ width: 10, height: 10 }) as never);
    // A paragraph that begins with a picture is drawn whole, as a block.
    const block =
      '![Pool photo](https://x.example/pool.png) [Pool](ftp://files.example/pool) ' +
      '[Office](tel:5550100) [Map](https://map.example)';
    render(
      <LookupProvider lookup={new Lookup().provide(LinkOpener, opener)}>
        <MarkdownBodyWithOverflow data={block} maxLines={2} />
      </LookupProvider>,
    );
    // Three presses give two openings: ftp: is not an openable scheme, while tel: and https: are.
    for (const name of ['Pool', 'Office', 'Map']) fireEvent.press(screen.getByText(name));
    expect(opener.opened).toEqual(['tel:5550100', 'https://map.example']);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
