/*
 * Runs one book API call against the demo service and checks both directions: the request as the
 * service logs it and the two lists parsed from its answer.
 */
import { describe, expect, it } from 'vitest';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { freshModule, storePref } from '../../../test/freshModule';
import { CourseRecommendModel } from './CourseRecommendModel';

describe('BookApi.getVideoRecommend', () => {
  it('asks with digit ids only, by GET on the path, and reads both lists', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
    const m = await freshModule();
    await m.start();
    const api = m.api.BookApi.instance;
    const seen: { method: string; path: string }[] = [];
    // Subscribed only after start, so requests made while the module starts stay out of the list.
    const stop = requestLog.subscribe(({ method, path }) => seen.push({ method, path }));
    try {
      const found = await api.getVideoRecommend('3101', '51', CourseRecommendModel.fromJson);
      expect(found.data?.otherCourses.map((c) => c.learnId)).toEqual(['3102', '3103']);
      expect(found.data?.listeningAtSame.map((c) => c.rb_discount_price)).toEqual(['9.9', '', '']);
      // Each pair spoils one id: a path step, a question mark, an empty text.
      for (const [learnId, lecturerId] of [
        ['../3101', '501'],
        ['3101', '5?01'],
        ['3101', ''],
      ]) {
        const refused = await api.getVideoRecommend(learnId, lecturerId, CourseRecommendModel.fromJson);
        expect(refused.isSuccess).toBe(false);
      }
      // Four calls but one entry: the three refused pairs never became requests.
      expect(seen).toEqual([
        { method: 'GET', path: expect.stringMatching(/book_api\/learn\/videoRecommend\/3101\/51$/) },
      ]);
    } finally {
      stop();
    }
  });
});
