/*
 * Renders the share switch with a mocked request and finds it again by its label to read its
 * position. One case holds the request open and then refuses it, the other re-renders with a
 * changed flag. Error toasts go to a spy that is set before each test and restored after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../app/api_client';
import { Toaster } from '../../toasts';
import { PublishToggle } from './publish_toggle';

let errorToast: jest.SpyInstance;
beforeEach(() => {
  errorToast = jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the share switch', () => {
  it('shows the new position at once, and goes back with the refusal when the backend says no', async () => {
    let refuse!: (error: unknown) => void;
    // The promise stays pending until `refuse` is called, so the checks before that see the switch
    // while the request is still running.
    const togglePublish = jest.fn(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    render(<PublishToggle id={4} title="Ladder" isPublished togglePublish={togglePublish} />);
    const share = screen.getByLabelText('Share Ladder');
    fireEvent(share, 'valueChange', false);
    expect(togglePublish).toHaveBeenCalledWith(4, false);
    expect(screen.getByLabelText('Share Ladder').props.value).toBe(false);
    refuse(new ApiError('You cannot change this tool.'));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('You cannot change this tool.'));
    expect(screen.getByLabelText('Share Ladder').props.value).toBe(true);
  });

  it('takes a reloaded flag in place, so the switch (and its focus) stays', () => {
    const togglePublish = jest.fn(() => Promise.resolve());
    const { rerender } = render(
      <PublishToggle id={4} title="Ladder" isPublished togglePublish={togglePublish} />,
    );
    const share = screen.getByLabelText('Share Ladder');
    rerender(
      <PublishToggle id={4} title="Ladder" isPublished={false} togglePublish={togglePublish} />,
    );
    // `toBe` compares identity: a switch mounted anew would be another instance and fail here.
    expect(screen.getByLabelText('Share Ladder')).toBe(share);
    expect(share.props.value).toBe(false);
  });
});
