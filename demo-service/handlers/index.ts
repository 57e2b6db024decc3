import type { RequestHandler } from 'msw';
import { indexHandlers } from '../handlerIndex';

// Each area's file exports its `handlers`; they are gathered here so areas stay apart.
const areas = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true });

/** Every area's handlers, in one msw handler that asks only those a request's path can reach. */
export const handlers: RequestHandler[] = [
  indexHandlers(
    Object.entries(areas)
      .filter(([path]) => !path.endsWith('index.ts') && !path.includes('.test.'))
      .flatMap(([, area]) => area.handlers),
  ),
];
