import { screen } from '@testing-library/react-native';

import { renderWithLookup as render } from '../screens/kit_test_support';
import { MarkdownBodyWithOverflow } from './markdown_body_with_overflow';
import { MarkdownText } from './markdown_text';

// The next loads of the renderer that fail, as a web client without a network would see them.
let mockFailingLoads = 0;
jest.mock('./markdown_renderer', () => {
  if (mockFailingLoads > 0) {
    mockFailingLoads--;
    throw new Error('chunk could not be fetched');
  }
  return jest.requireActual('./markdown_renderer');
});

// Reading the renderer's modules the first time is slow when many test files run at once; done
// here, it cannot outlast the waits below.
beforeAll(() => {
  jest.requireActual('./markdown_renderer');
});

// The cases run in order: the renderer stays loaded once a load has worked.
describe('Markdown views while the renderer loads', () => {
  it('show the written text when the load fails, and load again for the next view', async () => {
    mockFailingLoads = 1;
    const first = render(<MarkdownText data="Hello **camp**" />);
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByText('Hello **camp**')).toBeTruthy();
    first.unmount();

    render(<MarkdownText data="Hello **camp**" />);
    expect(await screen.findByText('camp')).toBeTruthy();
    expect(screen.queryByText('Hello **camp**')).toBeNull();
  });

  it('draw at once once the renderer is there', () => {
    render(<MarkdownBodyWithOverflow data={'First *one*\n\nSecond'} maxLines={2} />);
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText(/Second/)).toBeNull();
  });
});
