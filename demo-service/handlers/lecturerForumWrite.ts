import { ok, refuse, route } from '../http';
import { FORUM_LECTURERS, type ForumEntry } from '../seed/lecturerForum';
import { store } from '../store';
import { asMember } from './community';
import { canSee, PRIVATE } from './lecturerForum';

const FORUM = '/book_api/lecturer-forum/';

const pad = (n: number) => String(n).padStart(2, '0');
/** Now as the service writes it, "yyyy-MM-dd HH:mm" in its time zone (UTC+8). */
export function serviceNow(): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  );
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const handlers = [
  // A reply with "pid", a question with "privacy", else a post; each into the same forum records.
  route('post', FORUM + 'save', ({ request }) =>
    asMember(request, async (uid) => {
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      const lecturer = FORUM_LECTURERS.find((l) => String(l.uid) === String(body.lecturerUid));
      if (!lecturer) return refuse('导师不存在');
      const forum = store.data.lecturerForum;
      const pid = body.pid == null ? 0 : Number(body.pid);
      const parent = pid === 0 ? null : forum.find((e) => e.id === pid && e.kind !== 'reply');
      if (pid !== 0 && !parent) return refuse('内容不存在');
      if (parent && !canSee(parent, uid)) return refuse(PRIVATE);
      // Without a parent or a privacy it is a post, which only the lecturer writes.
      if (!parent && typeof body.privacy !== 'boolean' && uid !== lecturer.uid)
        return refuse('只有导师可以发帖');
      const picUrl = text(body.picUrl);
      const entry: ForumEntry = {
        id: Math.max(0, ...forum.map((e) => e.id)) + 1,
        kind: pid !== 0 ? 'reply' : typeof body.privacy === 'boolean' ? 'question' : 'post',
        lecturerUid: lecturer.uid,
        uid,
        pid,
        content: text(body.content),
        picUrl: picUrl === '' ? [] : picUrl.split(','),
        voiceUrl: text(body.voiceUrl),
        voiceDuration: typeof body.voiceDuration === 'number' ? body.voiceDuration : 0,
        addTime: serviceNow(),
        viewNum: 0,
        baseLikes: 0,
        likerUids: [],
        privacy: body.privacy === true,
      };
      // Posts and questions are kept newest first, replies oldest first.
      if (entry.kind === 'reply') forum.push(entry);
      else forum.unshift(entry);
      return ok(null);
    }),
  ),
  // Only the asker deletes a question, with its replies.
  route('get', FORUM + 'delete', ({ request }) =>
    asMember(request, (uid) => {
      const id = Number(new URL(request.url).searchParams.get('lecturerForumId'));
      const forum = store.data.lecturerForum;
      const question = forum.find((e) => e.id === id && e.kind === 'question');
      if (!question) return refuse('内容不存在');
      if (question.uid !== uid) return refuse('只能删除自己的提问');
      store.data.lecturerForum = forum.filter((e) => e.id !== id && e.pid !== id);
      return ok(null);
    }),
  ),
  // Sets (true) or clears (false) the member's like; on a question, its "同问".
  route('post', FORUM + 'zan/handleZan', ({ request }) =>
    asMember(request, async (uid) => {
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      const entry = store.data.lecturerForum.find((e) => String(e.id) === String(body.lecturerForumId));
      if (!entry) return refuse('内容不存在');
      if (!canSee(entry, uid)) return refuse(PRIVATE);
      if (typeof body.type !== 'boolean') return refuse('参数错误');
      const others = entry.likerUids.filter((u) => u !== uid);
      entry.likerUids = body.type ? [...others, uid] : others;
      return ok(null);
    }),
  ),
];
