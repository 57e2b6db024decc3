import { ok, refuse, route } from '../http';
import { store } from '../store';

/** Pictures are full addresses of the demo origin, as the real service sends them. */
const absolute = (request: Request, path: string) => new URL(path, request.url).href;

export const handlers = [
  // The related-courses tab of a video course: the lecturer's other courses and what its listeners take.
  route<{ learnId: string; lecturerId: string }>(
    'get',
    'book_api/learn/videoRecommend/:learnId/:lecturerId',
    ({ request, params }) => {
      const found = store.data.videoRecommends[`${params.learnId}/${params.lecturerId}`];
      if (!found) {
        if (!store.data.videoCourseDetails.some((c) => c.id === params.learnId)) return refuse('课程不存在');
        return ok({ otherCourses: [], listeningAtSame: [] });
      }
      const items = (list: typeof found.otherCourses) =>
        list === null ? null : list.map((i) => ({ ...i, thumb: absolute(request, i.thumb) }));
      return ok({ listeningAtSame: items(found.listeningAtSame), otherCourses: items(found.otherCourses) });
    },
  ),
];
