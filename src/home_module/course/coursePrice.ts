import { formatCount, formatReal, textAround } from '../../framework/text/formatters';
import type { CourseItemModel } from './models/CourseItemModel';
import type { VideoCourseItemModel } from './models/VideoCourseItemModel';

/** A course's price line: book beans on iOS, yuan elsewhere; none without a price. */
function priceLine(label: string, value: string, ios: boolean): string {
  return ios ? textAround(value, `${label}：`, '书豆') : textAround(value, `${label}：￥`);
}

/** The offer price as sent when there is one, else the price as a real number. */
export function audioCoursePriceLine(course: CourseItemModel, ios: boolean): string {
  return course.rb_discount_price !== ''
    ? priceLine('活动价', course.rb_discount_price, ios)
    : priceLine('价格', formatReal(course.my_price), ios);
}

/** The offer price or the price, both as the service wrote them. */
export function videoCoursePriceLine(course: VideoCourseItemModel, ios: boolean): string {
  return course.rb_discount_price !== ''
    ? priceLine('活动价', course.rb_discount_price, ios)
    : priceLine('价格', course.myPrice, ios);
}

/** A lecturer's course: "价格: 99.0元", on iOS "价格: 99.0书豆". */
export function lecturerCoursePrice(myPrice: number, ios: boolean): string {
  return `价格: ${formatReal(myPrice)}${ios ? '书豆' : '元'}`;
}

/** A count as `formatCount` writes it; nothing for one it cannot write. */
export const countText = (count: number) => formatCount(count) ?? '';

/** "1.2w人已学习"; nothing for a count that cannot be written. */
export const learnersText = (count: number) => textAround(countText(count), '', '人已学习');
