import type { RequestHandler } from 'msw';

// Each area's file exports its `handlers`; they are gathered here so areas stay apart.
const areas = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true });

export const handlers: RequestHandler[] = Object.entries(areas)
  .filter(([path]) => !path.endsWith('index.ts') && !path.includes('.test.'))
  .flatMap(([, area]) => area.handlers);
