import type { ReactNode } from 'react';

export type PagerProps = {
  pages: ReactNode[];
  /** The page to show; a change moves the pager there. */
  page: number;
  /** Called when the user pages by a gesture. */
  onPageChange: (page: number) => void;
};
