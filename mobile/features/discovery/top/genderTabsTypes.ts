import type { ReactNode } from 'react';

export type GenderTab = { key: string; title: string };

export type GenderTabsProps = {
  tabs: GenderTab[];
  /** One page per tab, in tab order. */
  pages: ReactNode[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTabBar: () => ReactNode;
};
