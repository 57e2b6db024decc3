import { formatReal } from '../../../framework/text/formatters';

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

/** The relative luminance of an opaque "#RRGGBB" colour, as contrast ratios are reckoned. */
function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The least contrast of text with its background that stays readable. */
const READABLE_CONTRAST = 4.5;

/**
 * The header's text colour on a course colour ("#RRGGBB"): white, unless white would have less
 * than 4.5:1 contrast there, then the dark text colour.
 */
export function courseTextColour(colour: string): string {
  const whiteContrast = 1.05 / (luminance(colour) + 0.05);
  return whiteContrast < READABLE_CONTRAST ? 'var(--qm-text-title)' : 'var(--qm-white)';
}

/** "原价：99.0¥": the price as a real number with at least one decimal. */
export const listPriceText = (myPrice: number) => `原价：${formatReal(myPrice)}¥`;

/** "SVIP价：69": the SVIP price as the service wrote it. */
export const svipPriceText = (svipDiscount: string) => `SVIP价：${svipDiscount}`;

/** The editor's image style that would fix pictures to the editor's own layout. */
const EDITOR_IMAGE_STYLE = "style='max-width:100%;height:auto; '";

/** The introduction without the editor's image style; the HTML view sanitises the rest. */
export const introductionHtml = (introduction: string) => introduction.split(EDITOR_IMAGE_STYLE).join('');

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
