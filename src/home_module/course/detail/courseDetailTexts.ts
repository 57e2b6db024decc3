import { AppConfig } from '../../../config';
import { formatReal } from '../coursePrice';

/** The page's colour when the course names none it can read: dark enough for the white header. */
export const DEFAULT_COURSE_COLOUR = '#4E5969';

/**
 * The opaque page colour of "background_color": "#" and six hexadecimal digits give red, green
 * and blue; anything else gives the dark default.
 */
export function courseColour(backgroundColor: string): string {
  const text = backgroundColor.trim();
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text.toUpperCase() : DEFAULT_COURSE_COLOUR;
}

/** "原价：99.0¥": the price as a real number with at least one decimal. */
export const listPriceText = (myPrice: number) => `原价：${formatReal(myPrice)}¥`;

/** "SVIP价：69": the SVIP price as the service wrote it. */
export const svipPriceText = (svipDiscount: string) => `SVIP价：${svipDiscount}`;

/** The editor's image style that would fix pictures to the editor's own layout. */
const EDITOR_IMAGE_STYLE = "style='max-width:100%;height:auto; '";

/** The introduction without the editor's image style; the HTML view sanitises the rest. */
export const introductionHtml = (introduction: string) => introduction.split(EDITOR_IMAGE_STYLE).join('');

/** The mini-program page of a course's companion teacher; the id is one query value. */
export const companionTeacherPath = (courseId: string) =>
  `pages/qrcode/index?type=13&productType=2&productId=${encodeURIComponent(courseId)}`;

const fourDigits = (random: () => number) => 1000 + Math.floor(random() * 9000);

/**
 * The H5 page a course is shared as: "#/online_info" with the course id, the sharer's uid and
 * invitation code, then "activity_type", "learnSource" and "d" (four random digits, the time in
 * milliseconds and four more), in this order.
 */
export function courseDetailShareLink(
  courseId: string,
  user: { uid: string; invitationCode: string | null } | null,
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  const r1 = fourDigits(random);
  const t = Math.trunc(now());
  const r2 = fourDigits(random);
  const q = encodeURIComponent;
  return (
    `${AppConfig.h5BaseUrl}#/online_info${q(courseId)}?uid=${q(user?.uid ?? '')}` +
    `&cdk=${q(user?.invitationCode ?? '')}&activity_type=1&learnSource=3&d=${r1}${t}${r2}`
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** A chapter's date, "MM-dd HH:mm:ss" in local time, from milliseconds since the epoch. */
export function chapterTimeText(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return (
    `${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** "已播: 95" for a chapter heard, "未播放" for one not. */
export const playedText = (playedTime: number) => (playedTime !== 0 ? `已播: ${playedTime}` : '未播放');
