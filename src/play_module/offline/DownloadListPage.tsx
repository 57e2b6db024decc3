/*
 * Draws the downloads page from a single page state: tabs in the app bar, groups below them, then
 * the rows or an empty view, and a bar of actions in edit mode. Components hold no state of their
 * own here; taps call the state, which changes its fields and has the page drawn again. Rows are
 * memoised and get what they show as plain props, which keeps long lists cheap to redraw.
 */
import { memo, type ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import type { DownloadItem } from '../download/DownloadItem';
import { DownloadListPageState, type DownloadGroup, type DownloadTab } from './DownloadListPageState';
import { DownloadCover } from './DownloadCover';
import { DownloadTaskRow } from './DownloadTaskRow';
import styles from './DownloadListPage.module.css';

const PKG = 'mine_module';
/**
 * The numbers are the values the state compares against: 0 loads finished downloads and 1
 * unfinished ones. Array order is the order on screen.
 */
const TABS: [DownloadTab, string][] = [
  [0, '已下载'],
  [1, '下载中'],
];
const GROUPS: [DownloadGroup, string][] = [
  [0, '视频'],
  [1, '音频'],
];

/** The buttons of a tab row; the chosen one adds `selected` to its class. */
function TabButtons<T extends number>(props: {
  items: [T, string][];
  chosen: T;
  className: string;
  /**
   * Also called for the button that is already chosen. The state ignores that for a tab, but
   * choosing the same group again still ends edit mode.
   */
  onSelect: (value: T) => void;
  /** Drawn after each label. */
  children?: ReactNode;
}) {
  const { chosen, className } = props;
  // Returns bare buttons without a wrapper, so the caller has to provide the element with the
  // tablist role.
  return props.items.map(([value, label]) => (
    <button
      key={value}
      type="button"
      role="tab"
      aria-selected={chosen === value}
      className={chosen === value ? `${className} ${styles.selected}` : className}
      onClick={() => props.onSelect(value)}
    >
      {label}
      {props.children}
    </button>
  ));
}

function Tabs({ state }: { state: DownloadListPageState }) {
  return (
    <span role="tablist" aria-label="下载" className={styles.tabs}>
      <TabButtons
        items={TABS}
        chosen={state.tab}
        className={styles.tab}
        onSelect={(t) => state.selectTab(t)}
      />
    </span>
  );
}

/**
 * Reading the notifier's value here does not subscribe to it; the new choice is drawn because
 * selectGroup also reports a change of the page state.
 */
function Groups({ state }: { state: DownloadListPageState }) {
  return (
    <div role="tablist" aria-label="类型" className={styles.groups}>
      <TabButtons
        items={GROUPS}
        chosen={state.group.value}
        className={styles.group}
        onSelect={(g) => state.selectGroup(g)}
      >
        <span className={styles.groupBar} aria-hidden />
      </TabButtons>
    </div>
  );
}

/**
 * On the finished tab one item stands for its whole book: the first one met in that group. Name
 * and lecturer come from it, while the count covers the book's downloads in the shown group.
 */
function BookSummary({ item, count }: { item: DownloadItem; count: number }) {
  return (
    <span className={styles.texts}>
      <span className={styles.name}>{item.extend.bookName}</span>
      <span className={styles.detail}>讲师:{item.extend.author}</span>
      <span className={styles.detail}>已下载:{count}集</span>
    </span>
  );
}

// A row draws again only when what it shows changes; a task's progress redraws its task row only.
const Row = memo(function Row(props: {
  /**
   * Changes inside this object do not make memo draw the row again. Whatever the row shows from
   * it, such as the tab or edit mode, has to arrive as a prop of its own or it would go stale.
   */
  state: DownloadListPageState;
  item: DownloadItem;
  /**
   * Position in the shown list, the same number that the selection stores and openRow expects.
   */
  index: number;
  tab: DownloadTab;
  editing: boolean;
  selected: boolean;
  /**
   * Shown on the finished tab only; the other tab passes 0.
   */
  count: number;
}) {
  const { state, item, index, tab, editing, selected } = props;
  // Outside edit mode a tap on an unfinished task opens nothing, so the row is then neither
  // focusable nor announced as a button.
  const tappable = editing || tab === 0;
  // The row is a div with a button role because a task row contains a real button, and HTML does
  // not allow one button inside another.
  return (
    <li className={styles.rowItem}>
      <div
        className={styles.row}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        aria-pressed={editing ? selected : undefined}
        onClick={() => state.openRow(index)}
        onKeyDown={(e) => {
          // A div gets no click from the keyboard, so Enter and Space are handled here.
          if (tappable && (e.key === 'Enter' || e.key === ' ')) {
            // Keeps Space from scrolling the page.
            e.preventDefault();
            state.openRow(index);
          }
        }}
      >
        {editing && (
          <img
            className={styles.mark}
            src={assetImage(PKG, `assets/icon/icon_down_sel_${selected}.png`)}
            alt={selected ? '已选' : '未选'}
          />
        )}
        <DownloadCover item={item} />
        {tab === 0 ? (
          <BookSummary item={item} count={props.count} />
        ) : (
          <DownloadTaskRow item={item} onComplete={state.onTaskComplete} />
        )}
      </div>
    </li>
  );
});

function Body({ state }: { state: DownloadListPageState }) {
  const rows = state.shownRows;
  // Also true before the first load has answered, so the empty view can appear briefly even when
  // there are downloads.
  if (rows.length === 0)
    return (
      <div className={styles.empty}>
        <img
          src={assetImage(PKG, 'assets/bg/bg_download_no_data.png')}
          alt=""
          className={styles.emptyImage}
        />
        <p>暂无下载数据</p>
      </div>
    );
  // Selection and count are worked out here and passed as a boolean and a number. Selecting row 2
  // therefore changes the "selected" prop of row 2 alone, and the other rows can skip drawing.
  return (
    <ul className={styles.list} aria-label="下载列表">
      {rows.map((item, index) => (
        <Row
          // A task row keeps its own state across reloads; the url tells apart what the ids do not.
          key={`${item.extend.bookId}${item.extend.albumId}|${item.itemUrl ?? ''}`}
          state={state}
          item={item}
          index={index}
          tab={state.tab}
          editing={state.editing}
          selected={state.selection.includes(index)}
          count={state.tab === 0 ? state.countDownloaded(item.extend.bookId) : 0}
        />
      ))}
    </ul>
  );
}

/** "/mine/history/download": the finished and the unfinished downloads, videos and audio apart. */
export default function DownloadListPage() {
  const state = usePageState(() => new DownloadListPageState());
  // The bar with "全选" and "删除" exists in edit mode only. Deleting with nothing selected does
  // nothing, and a finished deletion ends edit mode by itself, which removes the bar.
  return (
    <div className={styles.page}>
      <AppBar
        leading={<LeadingBackButton padding="10px 15px" />}
        title={<Tabs state={state} />}
        actions={
          <button type="button" className={styles.edit} onClick={() => state.toggleEdit()}>
            {state.editing ? '完成' : '编辑'}
          </button>
        }
      />
      <Groups state={state} />
      <div className={styles.body}>
        <Body state={state} />
      </div>
      {state.editing && (
        <div className={styles.editBar}>
          <button type="button" onClick={() => state.selectAll()}>
            全选
          </button>
          <button type="button" onClick={() => void state.deleteSelected()}>
            删除
          </button>
        </div>
      )}
    </div>
  );
}
