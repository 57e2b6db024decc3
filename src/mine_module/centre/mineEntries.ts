import { AppConfig } from '../../config';
import type { UserModel } from '../../framework/session/UserModel';

/** One entry of the menu row or of the "其他服务" grid. */
export interface MineMenuItem {
  /** The file name under "assets/home/". */
  readonly icon: string;
  readonly title: string;
  /** A route name, a web address, or "customer" for the customer-service entry. */
  readonly route: string;
  readonly needLogin: boolean;
  readonly isPartner?: boolean;
}

export const CUSTOMER = 'customer';
export const PARTNER_ROUTE = '/mine/PartnerPage';

/** The link both variants of the fourth menu entry open. */
export const shareActivityUrl = () => `${AppConfig.h5BaseUrl}#/share_activity?learnSource=3`;

/** The menu row: its last entry offers rewards to guests, agents and level "6", else membership. */
export function menuItems(user: UserModel | null): MineMenuItem[] {
  const reward = !user || user.agent !== 0 || user.level === '6';
  return [
    { icon: 'icon_menu_history.png', title: '历史足迹', route: '/mine/history', needLogin: true },
    { icon: 'icon_menu_cache.png', title: '离线缓存', route: '/mine/history/download', needLogin: true },
    { icon: 'icon_menu_purchased.png', title: '已购课程', route: '/mine/alreadbought/page', needLogin: true },
    reward
      ? { icon: 'icon_menu_qian.png', title: '领奖励', route: shareActivityUrl(), needLogin: true }
      : { icon: 'icon_menu_vip.png', title: '领会员', route: shareActivityUrl(), needLogin: true },
  ];
}

/** The service grid: the entries every member has, and those the member's record allows. */
export function serviceItems(user: UserModel | null): MineMenuItem[] {
  const items: (MineMenuItem | false)[] = [
    { icon: 'icon_other_book.png', title: '想看书籍', route: '/mine/wantbookmain', needLogin: true },
    { icon: 'icon_other_code.png', title: '兑换码', route: '/mine/redeemCode', needLogin: true },
    { icon: 'icon_other_feedback.png', title: '意见反馈', route: '/mine/feedback', needLogin: true },
    { icon: 'icon_other_service.png', title: '客服电话', route: CUSTOMER, needLogin: false },
    { icon: 'icon_other_aboutus.png', title: '关于我们', route: '/mine/aboutus', needLogin: false },
    user?.agent === 1 && {
      icon: 'icon_other_team.png',
      title: '合伙人',
      route: PARTNER_ROUTE,
      needLogin: true,
      isPartner: true,
    },
    user?.hasPartner === true && {
      icon: 'icon_other_team.png',
      title: '伙伴专区',
      route: PARTNER_ROUTE,
      needLogin: true,
      isPartner: false,
    },
    user?.hasDisciple === true && {
      icon: 'icon_other_class.png',
      title: '导师班',
      route: '/mine/mineTutorialPage',
      needLogin: true,
    },
    { icon: 'icon_other_coupon.png', title: '优惠券', route: '/mine/coupon', needLogin: true },
  ];
  return items.filter((item): item is MineMenuItem => item !== false);
}

/** The header bar's alpha for a scroll progress (offset × 2.5): 0 at the top, opaque from 255. */
export function headerAlpha(progress: number): number {
  return Math.min(255, Math.max(0, Math.trunc(progress)));
}

/** The header icons' tint: none up to 160, a grey darkening to black up to 200, then black. */
export function headerIconTint(progress: number): number | null {
  if (progress <= 160) return null;
  if (progress <= 200) return Math.trunc(((200 - progress) / 40) * 255);
  return 0;
}
