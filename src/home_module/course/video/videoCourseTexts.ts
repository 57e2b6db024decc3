import { AppConfig } from '../../../config';
import { formatReal } from '../../../framework/text/formatters';

/** The buy button: "价格199.0元", on iOS "价格199.0书豆". */
export const buyPriceText = (myPrice: number, ios: boolean) =>
  `价格${formatReal(myPrice)}${ios ? '书豆' : '元'}`;

/** The H5 page a video course is shared as, at the chapter last played ("null" before any). */
export function videoCourseShareLink(courseId: string, uid: string, chapterId: number | null): string {
  const q = encodeURIComponent;
  return (
    `${AppConfig.h5BaseUrl}#/video_subject${q(courseId)}?uid=${q(uid)}` +
    `&diversity=${chapterId === null ? 'null' : String(chapterId)}`
  );
}
