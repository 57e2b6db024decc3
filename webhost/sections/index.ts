import type { ReactNode } from 'react';

export interface HostPanelSection {
  title: string;
  /** Lower comes first. */
  order?: number;
  render: () => ReactNode;
}

type SectionFile = { section: HostPanelSection };

// Each feature of the web host adds a panel section in a file of its own here, exporting
// `section`. Files named demo.*.tsx drive the demo service and exist only in demo builds.
const hostFiles = import.meta.glob<SectionFile>(['./*.tsx', '!./demo.*.tsx'], { eager: true });
const demoFiles = import.meta.glob<SectionFile>('./demo.*.tsx', { eager: true });

export const panelSections: HostPanelSection[] = [
  ...Object.values(hostFiles),
  ...(__DEMO__ ? Object.values(demoFiles) : []),
]
  .map((f) => f.section)
  .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
