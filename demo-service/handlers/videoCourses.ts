import { ok, refuse, route } from '../http';
import { store } from '../store';

/** Pictures are full addresses of the demo origin, as the real service sends them. */
const absolute = (request: Request, path: string) => new URL(path, request.url).href;

/** A video course of the list as the related-courses tab sends it. */
function recommended(request: Request, course: (typeof store.data.videoCourses)[number]) {
  const { learnId, title, detail, myPrice, rb_discount_price, playNum, daoshiId, thumb } = course;
  return {
    learnId,
    title,
    detail,
    myPrice,
    rb_discount_price,
    playNum,
    daoshiId,
    thumb: absolute(request, thumb),
  };
}

export const handlers = [
  // The related-courses tab of a video course: the lecturer's other courses and what its listeners take.
  route<{ learnId: string; lecturerId: string }>(
    'get',
    'book_api/learn/videoRecommend/:learnId/:lecturerId',
    ({ request, params }) => {
      const { learnId, lecturerId } = params;
      if (!store.data.videoCourseDetails.some((c) => c.id === learnId)) return refuse('课程不存在');
      const courses = store.data.videoCourses;
      const others = courses.filter((c) => c.daoshiId === lecturerId && c.learnId !== learnId);
      const listening = store.data.videoRecommends[`${learnId}/${lecturerId}`]?.listeningAtSame ?? [];
      return ok({
        otherCourses: others.map((c) => recommended(request, c)),
        listeningAtSame:
          listening === null
            ? null
            : courses.filter((c) => listening.includes(c.learnId)).map((c) => recommended(request, c)),
      });
    },
  ),
];
