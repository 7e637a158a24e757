/*
 * Checks which parts the error and empty views leave out and which callback each button runs. The
 * views are rendered with plain props and jest mocks, then searched by role, text or test id as a
 * member or a screen reader would find them. Absence is checked with queryByRole, which returns
 * null where getByRole would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from '../empty_state/empty_state';
import { ErrorView } from './error_view';
import { RetryErrorView } from './retry_error_view';

describe('ErrorView', () => {
  it('has no button without onPressed, whatever the label', () => {
    // A buttonLabel alone must not bring up a button; the missing onPressed decides.
    render(<ErrorView title="Failed to load" message="" buttonLabel="Retry" />);
    expect(screen.getByRole('heading', { name: 'Failed to load' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the message and a button that runs onPressed', () => {
    const onPressed = jest.fn();
    render(<ErrorView title="Failed" message="No network" onPressed={onPressed} />);
    expect(screen.getByText('No network')).toBeTruthy();
    // No buttonLabel is passed, so this name is the text ErrorView falls back to through
    // button_retry.
    fireEvent.press(screen.getByRole('button', { name: 'Try again later' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('RetryErrorView', () => {
  it('offers Try again and, for a page that may be gone, Go Back, each running its own action', () => {
    const onRetry = jest.fn();
    const onGoBack = jest.fn();
    render(
      <RetryErrorView title="Gone?" message="No network" onRetry={onRetry} onGoBack={onGoBack} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so that a retry which also went back would fail here.
    expect(onGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it('without a title shows the picture and the description but no headline', () => {
    render(<EmptyState title="" description="Nothing near you yet." />);
    // Found by test id because the picture's accessibility label is empty, which leaves no name to
    // search by.
    expect(screen.getByTestId('empty-state-image')).toBeTruthy();
    expect(screen.getByText('Nothing near you yet.')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
