/*
 * Checks when the hook from `use_report_sheet` leaves the page, using a small page that holds its
 * opener and its sheet. `appRouter.pop` and the toast are replaced by spies, so nothing navigates
 * and calls can be counted. The two cases differ in whether the page is still mounted when the
 * report is accepted.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appRouter } from '../../router/app_router';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { Toaster } from '../../toasts';
import { useReportSheet } from './use_report_sheet';

function Page({ report }: { report: (reason: string) => Promise<void> }) {
  const { open, sheet } = useReportSheet(report);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={open}>
        <Text>Report</Text>
      </Pressable>
      {sheet}
    </>
  );
}

beforeAll(loadIconFont);
let pop: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => undefined);
  pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once `report` has been called, not once it has settled, which lets a test act while the
 * answer is pending. The text has 24 characters, above the minimum of 10.
 */
async function sendReport(report: jest.Mock) {
  fireEvent.press(screen.getByText('Report'));
  fireEvent.changeText(await screen.findByLabelText('Reason'), 'It was broken on arrival');
  fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
  await waitFor(() => expect(report).toHaveBeenCalledWith('It was broken on arrival'));
}

describe('the report sheet of a listing page', () => {
  it('closes the page once the report is accepted', async () => {
    const report = jest.fn(() => Promise.resolve());
    render(<Page report={report} />);
    await sendReport(report);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  it('leaves the navigation alone when the page was closed before the answer came', async () => {
    // Assigned when `report` is called, so it can be used only after `sendReport` has returned.
    let accept!: () => void;
    const report = jest.fn(() => new Promise<void>((resolve) => (accept = resolve)));
    const { unmount } = render(<Page report={report} />);
    await sendReport(report);
    unmount();
    accept();
    // Lets the promise callbacks queued by `accept` run first; without this wait the check could
    // pass before `onClose` had its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pop).not.toHaveBeenCalled();
  });
});
