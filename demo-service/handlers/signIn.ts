import QRCode from 'qrcode';
import { controls } from '../controls';
import { ok, refuse, route } from '../http';
import { isSignedToday, serviceTime, signedDayOf, signInOf, type DemoSignedDay } from '../seed/signIn';
import { store } from '../store';
import { asMember, author, avatarOf, bodyOf, originOf } from './community';

/** Members outside the demo who signed in today. */
const OTHERS_TODAY = 36;
const WEEKDAYS = '日一二三四五六';

/** How many signed in today, that is published a practice post: the outside members and the demo's own. */
export function signPeople(now: number): number {
  const today = serviceTime(now).day;
  const own = Object.values(store.data.signIns).filter((r) => r.days.some((d) => d.day === today)).length;
  return OTHERS_TODAY + own;
}

/** The poster of a signed day, with a QR code of the member's invitation page. */
async function posterOf(uid: number, signed: DemoSignedDay, origin: string) {
  const year = Number(signed.day.slice(0, 4));
  const month = Number(signed.day.slice(4, 6));
  const day = Number(signed.day.slice(6, 8));
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  const link = `${origin}/h5/#/share_activity?uid=${uid}`;
  return {
    id: Number(signed.day),
    // A service slip the host panel can ask for: a strict key of the poster with the wrong type.
    year: controls.takeNextPosterYearAsText() ? String(year) : year,
    month,
    day,
    week: `星期${WEEKDAYS[weekday]}`,
    avatar: avatarOf(uid, origin),
    codeImg: await QRCode.toDataURL(link, { margin: 1, scale: 4, errorCorrectionLevel: 'M' }),
    addTime: signed.addTime,
    img: '',
  };
}

export const handlers = [
  route('post', '/blog_api/blog/blog/singDel', ({ request }) =>
    asMember(request, async (uid) => {
      const now = Date.now();
      const record = signInOf(store.data.signIns, uid);
      const today = signedDayOf(store.data.signIns, uid, serviceTime(now).day);
      return ok({
        uid: String(uid),
        nickname: author(uid).nickname,
        avatar: avatarOf(uid, originOf(request)),
        signDay: record.days.length,
        signPeople: signPeople(now),
        signDays: `${record.signDays}/365`,
        ifSign: isSignedToday(store.data.signIns, uid, now),
        blogPosterVos: today ? [await posterOf(uid, today, originOf(request))] : [],
      });
    }),
  ),
  route('post', '/blog_api/blog/blog/sing', ({ request }) =>
    asMember(request, async (uid) => {
      const { month } = await bodyOf(request);
      if (typeof month !== 'string' || !/^\d{6}$/.test(month)) return refuse('月份格式错误');
      const days = signInOf(store.data.signIns, uid).days.filter((d) => d.day.startsWith(month));
      return ok(
        days.map((d) => ({
          day: Number(d.day.slice(6)),
          yearDay: `${d.day.slice(0, 4)}-${d.day.slice(4, 6)}-${d.day.slice(6)}`,
        })),
      );
    }),
  ),
  route<{ day: string }>('get', '/blog_api/blog/blog/getBlogBySginDay/:day', ({ request, params }) =>
    asMember(request, async (uid) => {
      const day = String(params.day);
      if (!/^\d{8}$/.test(day)) return refuse('日期格式错误');
      const signed = signedDayOf(store.data.signIns, uid, day);
      return ok(signed ? [await posterOf(uid, signed, originOf(request))] : []);
    }),
  ),
];
