import { useEffect, useRef, useState, type ReactElement } from 'react';

import { appRouter } from '../../router/app_router';
import { BottomSheetModal } from '../../shared_ui/images';
import { ComplaintSheet } from './complaint_sheet';

/**
 * The report sheet of a listing's page. Once the complaint is sent or dropped the page closes
 * too, unless the member has already left it while the sheet was answering.
 */
export function useReportSheet(report: (reason: string) => Promise<void>): {
  open: () => void;
  sheet: ReactElement;
} {
  const [reporting, setReporting] = useState(false);
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const sheet = (
    <BottomSheetModal visible={reporting} onClose={() => setReporting(false)}>
      <ComplaintSheet
        report={report}
        onClose={() => {
          setReporting(false);
          if (shown.current) appRouter.pop();
        }}
      />
    </BottomSheetModal>
  );
  return { open: () => setReporting(true), sheet };
}
