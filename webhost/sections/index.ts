import type { ReactNode } from 'react';

export interface HostPanelSection {
  title: string;
  /** Lower comes first. */
  order?: number;
  render: () => ReactNode;
}

// Each feature of the web host adds a panel section in a file of its own here, exporting `section`.
const files = import.meta.glob<{ section: HostPanelSection }>('./*.tsx', { eager: true });

export const panelSections: HostPanelSection[] = Object.values(files)
  .map((f) => f.section)
  .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
