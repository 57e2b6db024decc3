import { ok, refuse, route } from '../http';
import { callerOf } from '../sessions';

export const handlers = [
  // The service only counts shared links; the request list of the host panel shows each report.
  route('post', 'cloud/api-mall/shareActivity/addShareActivityLink', async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return refuse('登录已失效，请重新登录', '401');
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const body = (await request.json().catch(() => ({}))) as { linkType?: unknown };
    if (typeof body.linkType !== 'number' || !Number.isInteger(body.linkType)) return refuse('参数错误');
    return ok({ linkType: body.linkType, uid: caller.uid });
  }),
];
