export { ComplaintSheet, REASON_MIN_LENGTH, type ComplaintSheetProps } from './complaint_sheet';
export { useReportSheet } from './use_report_sheet';
