import type { ReactNode } from 'react';

export interface HostPanelSection {
  title: string;
  /** Lower comes first. */
  order?: number;
  render: () => ReactNode;
}

type SectionFile = { section: HostPanelSection };

// Each feature of the web host adds a panel section in a file of its own here, exporting
// `section`; files named demo.*.tsx drive the demo service. The panel, and so every section,
// exists only in demo builds. Tests beside them are no sections.
const files = import.meta.glob<SectionFile>(['./*.tsx', '!./*.test.tsx'], { eager: true });

export const panelSections: HostPanelSection[] = Object.values(files)
  .map((f) => f.section)
  .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
