import { AppConfig } from '../../config';

/** What the companion teacher's mini-program page sells: a book, an audio course or a video course. */
export type CompanionProductType = '0' | '2' | '3';

/** The mini-program page of an item's companion teacher; the id is one query value. */
export const companionTeacherPath = (productType: CompanionProductType, productId: string) =>
  `pages/qrcode/index?type=13&productType=${productType}&productId=${encodeURIComponent(productId)}`;

const fourDigits = (random: () => number) => 1000 + Math.floor(random() * 9000);

export interface CourseShareOptions {
  /** The course player names "learnSource" right after the uid; the course detail last before "d". */
  learnSourceFirst: boolean;
  now?: () => number;
  random?: () => number;
}

/**
 * The H5 page an audio course is shared as: "#/online_info" with the course id, the sharer's uid
 * and invitation code, "activity_type" 1, "learnSource" 3, and "d" made of four random digits,
 * the time in whole milliseconds and four more.
 */
export function courseShareLink(
  courseId: string,
  user: { uid: string; invitationCode: string | null } | null,
  options: CourseShareOptions,
): string {
  const { now = Date.now, random = Math.random } = options;
  const r1 = fourDigits(random);
  const t = Math.trunc(now());
  const r2 = fourDigits(random);
  const q = encodeURIComponent;
  const cdk = `cdk=${q(user?.invitationCode ?? '')}&activity_type=1`;
  const keys = options.learnSourceFirst ? `learnSource=3&${cdk}` : `${cdk}&learnSource=3`;
  return `${AppConfig.h5BaseUrl}#/online_info${q(courseId)}?uid=${q(user?.uid ?? '')}&${keys}&d=${r1}${t}${r2}`;
}
