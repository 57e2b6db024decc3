/*
 * Holds the building blocks of the create-plan form: type choice, date cells, goal field, result
 * card and bottom bar. They keep no state; the values shown come in as props and each action
 * leaves through a callback, so the parent must pass updated props for a change to appear. The
 * duration flag shapes both the type choice and the goal field, which serves as an hours input or
 * as a search box.
 */
import type { KeyboardEvent } from 'react';
import { assetImage } from '../../../../framework/assets';
import { NetworkImageView } from '../../../../framework/views/NetworkImageView';
import type { PlanLearnItemModel } from '../learnPlanModels';
import styles from './LearningPlanCreatePage.module.css';

/**
 * Called at render time, so the asset lookup does not run while the module loads.
 */
const SELECTED = () => assetImage('mine_module', 'assets/icon/learn_plan_sel_icon.png');

/**
 * A button with the radio role; whether it is marked is decided by the parent, and a tap merely
 * reports.
 */
function Option({ label, marked, onTap }: { label: string; marked: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={marked} className={styles.option} onClick={onTap}>
      {marked ? (
        <img className={styles.mark} src={SELECTED()} alt="" />
      ) : (
        <span className={styles.ring} aria-hidden />
      )}
      {label}
    </button>
  );
}

/** "计划类型": hours ("时长") or chapters ("学习"). */
export function PlanTypeSelector(props: {
  /**
   * One flag drives both options, the second through its negation, so exactly one of them is
   * marked.
   */
  duration: boolean;
  onDuration: () => void;
  onLearning: () => void;
}) {
  return (
    <div className={styles.field}>
      <span className={styles.label} id="plan-type">
        计划类型
      </span>
      <div className={styles.options} role="radiogroup" aria-labelledby="plan-type">
        <Option label="时长" marked={props.duration} onTap={props.onDuration} />
        <Option label="学习" marked={!props.duration} onTap={props.onLearning} />
      </div>
    </div>
  );
}

/** "日期规划": the start and end cells, each opening the date picker. */
export function PlanDateRangeField(props: {
  /**
   * Day text such as '2027-01-05', or '' while unpicked. The empty text is falsy, so the cell
   * falls back to its prompt and takes the hint style as well.
   */
  start: string;
  end: string;
  /**
   * Called with no date: choosing one and storing it is the parent's work, and the new text
   * returns through the props.
   */
  onStart: () => void;
  onEnd: () => void;
}) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>日期规划</span>
      <div className={styles.days}>
        <button
          type="button"
          className={props.start ? styles.day : `${styles.day} ${styles.hint}`}
          onClick={props.onStart}
        >
          {props.start || '开始时间'}
        </button>
        <span className={styles.to}>-</span>
        <button
          type="button"
          className={props.end ? styles.day : `${styles.day} ${styles.hint}`}
          onClick={props.onEnd}
        >
          {props.end || '结束时间'}
        </button>
      </div>
    </div>
  );
}

/** "学习目标": hours for a duration plan, search words (Enter or the icon searches) for a learning plan. */
export function PlanGoalField(props: {
  /**
   * The input is controlled, so it shows this text and not what was typed until the parent passes
   * the new value back.
   */
  text: string;
  /**
   * Selects the placeholder, the keyboard hints, the Enter behaviour and whether a unit or a
   * search button follows the input.
   */
  duration: boolean;
  /**
   * Gets the raw text. The numeric input mode merely suggests a keyboard, so values like '1.5' can
   * arrive here and are left to the check at saving.
   */
  onText: (text: string) => void;
  onSearch: () => void;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // In an hours field Enter has nothing to search for, so the key keeps its normal effect.
    if (e.key !== 'Enter' || props.duration) return;
    // Enter is used up by the search and does not also trigger the browser's own action for the
    // key.
    e.preventDefault();
    props.onSearch();
  };
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor="plan-goal">
        学习目标
      </label>
      <div className={styles.goal}>
        <input
          id="plan-goal"
          className={styles.input}
          value={props.text}
          placeholder={props.duration ? '请输入学习时长' : '请输入学习目标'}
          inputMode={props.duration ? 'numeric' : 'text'}
          enterKeyHint={props.duration ? 'done' : 'search'}
          onChange={(e) => props.onText(e.target.value)}
          onKeyDown={onKeyDown}
        />
        {props.duration ? (
          <span className={styles.unit}>时</span>
        ) : (
          <button
            type="button"
            className={styles.search}
            aria-label="搜索"
            onClick={(e) => {
              // Takes the focus from the input, if it still has it, which lets an on-screen
              // keyboard close before the results come in.
              (document.activeElement as HTMLElement | null)?.blur();
              // Covers the button too; blurring an element that has no focus does nothing.
              e.currentTarget.blur();
              props.onSearch();
            }}
          >
            <img src={assetImage('mine_module', 'assets/icon/icon_search_jh.png')} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

/** A found book or course, with its chosen chapters when it is the chosen item. */
export function PlanLearnItemCard(props: {
  item: PlanLearnItemModel;
  /**
   * Joined chapter titles, or '' for a card that is not chosen or has no chapters confirmed yet.
   * Both empty cases show the prompt to add the item.
   */
  chosen: string;
  /**
   * Hands back the whole item, because the parent needs its id to load the chapters.
   */
  onAdd: (item: PlanLearnItemModel) => void;
}) {
  // Title, description and lecturer may be null and are drawn as empty text, so a sparse item
  // still gets a full card and can be added.
  const { item } = props;
  return (
    <li className={styles.card} aria-label={item.title ?? ''}>
      <div className={styles.cardTop}>
        <NetworkImageView url={item.thumb} className={styles.cover} borderRadius="6px" />
        <div className={styles.cardText}>
          <b className={styles.cardTitle}>{item.title ?? ''}</b>
          <span className={styles.cardLine}>{item.description ?? ''}</span>
          <span className={styles.cardLine}>讲师:{item.lecturer ?? ''}</span>
        </div>
        <button type="button" className={styles.add} onClick={() => props.onAdd(item)}>
          加入计划
        </button>
      </div>
      <p className={styles.chosen}>{props.chosen ? `已选择:${props.chosen}` : '加入计划选择章节'}</p>
    </li>
  );
}

/**
 * Both buttons stay enabled whatever the form holds; on the create page, incomplete input is
 * caught when saving, with a toast naming the first problem.
 */
export function PlanCreateBottomBar(props: { onCancel: () => void; onSave: () => void }) {
  return (
    <footer className={styles.bottom}>
      <button type="button" className={styles.cancel} onClick={props.onCancel}>
        取消
      </button>
      <button type="button" className={styles.save} onClick={props.onSave}>
        新建
      </button>
    </footer>
  );
}
