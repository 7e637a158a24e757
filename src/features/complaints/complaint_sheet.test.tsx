/*
 * Renders the report sheet with a mocked `report` call and close callback, types a reason and
 * presses the submit button. The tests cover the length rules applied before sending, the path of
 * an accepted report and the recovery after a failed one. Toast texts are read from spies.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../app/api_client';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { ComplaintSheet } from './complaint_sheet';

/**
 * `report` has no answer yet, so a test that gets as far as sending must give it one first.
 */
function renderSheet() {
  const report = jest.fn<Promise<void>, [string]>();
  const onClose = jest.fn();
  render(<ComplaintSheet report={report} onClose={onClose} />);
  return { report, onClose };
}

const submit = () => screen.getByRole('button', { name: 'Submit report' });
const reason = () => screen.getByLabelText('Reason');

beforeAll(loadIconFont);
let toast: jest.SpyInstance;
let errorToast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
  errorToast = jest.spyOn(Toaster, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the report sheet', () => {
  // Nine characters is the longest refused length; the ten-character test below covers the other
  // side of the limit.
  it.each([
    ['', 'This field cannot be empty.'],
    ['123456789', 'Value must have a length greater than or equal to 10'],
  ])('refuses %j and sends nothing', async (typed, message) => {
    const { report } = renderSheet();
    fireEvent.changeText(reason(), typed);
    fireEvent.press(submit());
    // Waiting for the message first means validation has finished, so the check that nothing was
    // sent is not made too early.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });

  it('sends ten characters as typed, thanks the member and closes with true', async () => {
    const { report, onClose } = renderSheet();
    report.mockResolvedValue();
    // The leading space counts towards the ten characters and is sent along; trimmed, the text
    // would have nine and be refused.
    fireEvent.changeText(reason(), ' 123456789');
    fireEvent.press(submit());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(report).toHaveBeenCalledWith(' 123456789');
    expect(toast.mock.calls[0]?.[0]).toBe('Thank you for your report!');
  });

  // An `ApiError` shows its own message, while the plain error's text, "offline", is replaced by
  // the generic one.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its message',
      new ApiError('You already reported this.'),
      'You already reported this.',
    ],
    [
      'another failure shows the generic text',
      new Error('offline'),
      'An unexpected error occurred. Please try again later.',
    ],
  ])('%s, keeps the text and enables the button again', async (_case, error, message) => {
    const { report, onClose } = renderSheet();
    let fail!: (error: unknown) => void;
    // The promise stays open so the disabled button can be observed before `fail` rejects it. A
    // promise runs its executor at once, so `fail` is assigned by the time it is called.
    report.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    fireEvent.changeText(reason(), 'Looks like a scam offer.');
    fireEvent.press(submit());
    await waitFor(() => expect(submit()).toBeDisabled());
    fail(error);
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith(message));
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(reason().props.value).toBe('Looks like a scam offer.');
    expect(onClose).not.toHaveBeenCalled();
  });
});
