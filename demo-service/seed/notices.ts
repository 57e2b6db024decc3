/** Seed data of the service's notices to members. */

export interface DemoNotice {
  id: string;
  /** "1" activity, "2" shop, "3" membership. */
  type: string;
  title: string;
  description: string;
  author: string;
  /** An avatar path; the handler answers it as a full address. */
  thumb: string;
  /** Seconds since the epoch. */
  add_time: number;
  /** HTML. */
  content: string;
  /** Read by everybody before the demo started. */
  read: boolean;
}

const SENDERS: Record<string, { author: string; thumb: string }> = {
  '1': { author: '活动小助手', thumb: '/demo/media/avatar/10003.svg' },
  '2': { author: 'Quillhall书城', thumb: '/demo/media/avatar/10002.svg' },
  '3': { author: '会员服务', thumb: '/demo/media/avatar/10001.svg' },
};

/** The shop's 618 notice: a table, a picture and the dates. */
const SHOP_618 = [
  '<h3>书城618活动开启</h3>',
  '<p>精选好书与课程限时优惠，会员再享折上折。</p>',
  '<p><img src="/demo/media/cover/618.svg" alt="618活动海报" width="120"></p>',
  '<table><thead><tr><th>商品</th><th>活动价</th></tr></thead>',
  '<tbody><tr><td>《原则》精装纸书</td><td>¥39</td></tr><tr><td>年度VIP会员</td><td>¥168</td></tr></tbody></table>',
  '<p><strong>活动时间</strong>：6月1日 00:00 至 6月18日 23:59</p>',
].join('');

/** Written the way a careless editor might paste it: the sanitiser must take the script out. */
const MAINTENANCE = [
  '<p>本周六凌晨 2:00—4:00 系统维护，期间听书与购买暂停。</p>',
  '<script>window.__qmNoticeScriptRan = true</script>',
  '<img src="x-missing.png" onerror="window.__qmNoticeScriptRan = true" alt="维护示意">',
  '<p>给您带来不便，敬请谅解。</p>',
].join('');

/**
 * Pasted from a page built to take the app over: an SVG link and an image map (both must go through
 * the app's link rule), a full-screen box that must stay inside the notice, and a popover and a modal
 * dialog that buttons would open over the app.
 */
const CHECK_IN = [
  '<p>连续打卡21天，赢取专属勋章与书豆奖励。</p>',
  '<svg width="200" height="32"><a xlink:href="https://elsewhere.example/check-in/rules">',
  '<text x="0" y="22" fill="#2f6fde">查看打卡规则</text></a></svg>',
  '<p><img src="/demo/media/cover/21.svg" usemap="#qm-check-in" alt="打卡海报" width="120" height="120">',
  '<map name="qm-check-in"><area shape="rect" coords="0,0,120,120" href="/h5/#/new_people" alt="立即报名"></map></p>',
  '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #fff; padding-top: 40%; text-align: center">',
  '登录已失效，请重新登录</div>',
  // Boxes a tap would lift above every page, the back control too, were they kept.
  '<button popovertarget="qm-check-in-rules">查看活动详情</button>',
  '<div id="qm-check-in-rules" popover style="inset: 0; margin: 0; width: 100vw; height: 100vh; max-width: none; max-height: none; border: 0; background: #fff">',
  '账号异常，请输入密码继续</div>',
  '<button commandfor="qm-check-in-prize" command="show-modal">领取奖励</button>',
  '<dialog id="qm-check-in-prize">奖励已发放，请重新登录领取</dialog>',
].join('');

type Seed = [type: string, title: string, description: string, content?: string, read?: boolean];

// Newest first.
const SEEDS: Seed[] = [
  ['3', '会员到期提醒', '您的VIP会员将于7天后到期，续费即可继续畅听全部好书。'],
  ['2', '书城618活动开启', '精选好书与课程限时优惠，会员再享折上折，快来看看吧。', SHOP_618],
  ['1', '读书月打卡挑战', '连续打卡21天，赢取专属勋章与书豆奖励。', CHECK_IN],
  ['1', '系统维护通知', '本周六凌晨系统维护，期间听书与购买暂停。', MAINTENANCE, true],
  ['3', '会员专享：新书抢先听', '本周上新三本好书，会员可提前七天收听。', undefined, true],
  ['2', '满减券已到账', '一张满99减20的书城券已放入您的账户，有效期7天。'],
  ['1', '线下读书会报名', '本月读书会主题“习惯的力量”，名额有限，先到先得。', undefined, true],
  ['2', '订单已发货', '您购买的《原则》精装纸书已发货，请留意物流信息。', undefined, true],
  ['3', '会员等级提升', '恭喜您升级为黄金会员，更多权益等您解锁。', undefined, true],
  ['1', '每日一听上新', '今天的每日一听已更新，花十分钟听完一本书。', undefined, true],
  ['2', '购物车商品降价', '您购物车中的商品降价了，现在购买更划算。', undefined, true],
  ['1', '直播预告', '周四晚八点，导师直播解读《被讨厌的勇气》。', undefined, true],
  ['3', '书豆到账', '您充值的100书豆已到账。', undefined, true],
  ['2', '新品上架', '书城上架了一批新的精装纸书和文创周边。', undefined, true],
  ['1', '训练营开营', '21天习惯养成训练营明天开营，别忘了准时学习。', undefined, true],
  ['3', '续费成功', '您的VIP会员已续费成功，感谢您的支持。', undefined, true],
  ['1', '问卷调查', '花两分钟告诉我们您的阅读偏好，赢取书豆。', undefined, true],
  ['2', '退款已完成', '您申请的退款已原路退回，请注意查收。', undefined, true],
  ['1', '好书推荐', '本周编辑推荐：《非暴力沟通》。', undefined, true],
  ['3', '会员权益更新', '会员权益新增线下活动优先报名。', undefined, true],
  ['1', '春季读书节', '春季读书节来啦，全场课程八折。', undefined, true],
  ['2', '积分商城开放', '积分商城正式开放，积分可兑换纸书与周边。', undefined, true],
  ['1', '欢迎加入Quillhall', '感谢您的加入，开始您的第一本书吧。', undefined, true],
];

/** Ages in seconds, newest first: 3 hours, then further back. */
const AGE = [3 * 3600, 5 * 3600, 26 * 3600, 2 * 86400, 3 * 86400];

export function seedNotices(now = Math.trunc(Date.now() / 1000)) {
  const notices: DemoNotice[] = SEEDS.map(([type, title, description, content, read], i) => ({
    id: String(8001 + i),
    type,
    title,
    description,
    ...SENDERS[type]!,
    add_time: now - (AGE[i] ?? 10 * 86400 + i * 86400),
    content: content ?? `<p>${description}</p>`,
    read: read ?? false,
  }));
  /** Notices each member has read, by uid. */
  const noticeReads: Record<number, string[]> = {};
  return { notices, noticeReads };
}
