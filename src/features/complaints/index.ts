export { ComplaintSheet, REASON_MIN_LENGTH, type ComplaintSheetProps } from './complaint_sheet';
