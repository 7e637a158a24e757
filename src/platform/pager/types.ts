import type { ReactElement } from 'react';

export interface PagerProps {
  /** The page shown, by index; the pager moves there when it changes. */
  page: number;
  /** Called when the member swipes to another page (not when `page` itself changed). */
  onPageChange: (page: number) => void;
  /** One element per page, in order. */
  pages: readonly ReactElement[];
}
