import { assetImage } from '../../../framework/assets';
import { formatCount } from '../../../framework/text/formatters';
import type { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import styles from './CourseChips.module.css';

/**
 * The chips under a course title: how often it was played, the page's own chip (none for null)
 * and the lecturer. The page lays the row out and may give the chips a class of its own.
 */
export function CourseChips(props: {
  detail: LearnDetailModel;
  middle: string | null;
  className: string;
  chipClassName?: string;
}) {
  const { detail } = props;
  const chip = props.chipClassName ?? styles.chip;
  return (
    <div className={props.className}>
      <span className={chip}>
        {formatCount(detail.playNum) ?? '0'}
        <img src={assetImage('home_module', 'assets/icon/icon_num_hot.png')} alt="" />
      </span>
      {props.middle !== null && <span className={chip}>{props.middle}</span>}
      <span className={chip}>讲师：{detail.lecturer}</span>
    </div>
  );
}
