import { onTestFinished } from 'vitest';
import { requestLog } from '../../demo-service/requestLog';
import { asShopper } from './shopper';

/** The module started for member 10001 (or 10004), and the learning-plan requests sent from now on, by path after the family. */
export async function planMember(uid: 10001 | 10004 = 10001) {
  await asShopper(uid);
  const sent: { path: string; body: unknown }[] = [];
  const off = requestLog.subscribe((r) => {
    if (r.path.includes('/learnPlan/'))
      sent.push({ path: r.path.replace(/^\/?book_api\/book\/learnPlan\//, ''), body: r.body });
  });
  onTestFinished(off);
  return sent;
}
