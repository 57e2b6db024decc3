import { ok, refuse, route } from '../http';
import { DEMO_SMS_CODE } from '../seed/members';
import { store } from '../store';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export const handlers = [
  // Nothing is sent: the code is always the same, and the store notes each send for the panel.
  route('post', '/cloud/api-member/sms/send', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown> | null;
    const mobile = text(body?.mobile);
    if (!mobile) return refuse('请输入手机号');
    store.data.smsSends.push({
      mobile,
      areaCode: text(body?.areaCode),
      template: text(body?.code),
      code: DEMO_SMS_CODE,
      at: new Date().toISOString(),
    });
    return ok(true, '验证码已发送');
  }),
];
