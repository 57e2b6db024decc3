import { memo } from 'react';
import { assetImage } from '../../framework/assets';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { usePageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import type { DownloadItem } from '../download/DownloadItem';
import { DownloadListPageState, type DownloadGroup, type DownloadTab } from './DownloadListPageState';
import { DownloadTaskRow } from './DownloadTaskRow';
import styles from './DownloadListPage.module.css';

const PKG = 'mine_module';
const TABS: [DownloadTab, string][] = [
  [0, '已下载'],
  [1, '下载中'],
];
const GROUPS: [DownloadGroup, string][] = [
  [0, '视频'],
  [1, '音频'],
];

function Tabs({ state }: { state: DownloadListPageState }) {
  return (
    <span role="tablist" aria-label="下载" className={styles.tabs}>
      {TABS.map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={state.tab === tab}
          className={state.tab === tab ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => state.selectTab(tab)}
        >
          {label}
        </button>
      ))}
    </span>
  );
}

function Groups({ state }: { state: DownloadListPageState }) {
  const group = state.group.value;
  return (
    <div role="tablist" aria-label="类型" className={styles.groups}>
      {GROUPS.map(([g, label]) => (
        <button
          key={g}
          type="button"
          role="tab"
          aria-selected={group === g}
          className={group === g ? `${styles.group} ${styles.selected}` : styles.group}
          onClick={() => state.selectGroup(g)}
        >
          {label}
          <span className={styles.groupBar} aria-hidden />
        </button>
      ))}
    </div>
  );
}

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
  state: DownloadListPageState;
  item: DownloadItem;
  index: number;
  tab: DownloadTab;
  editing: boolean;
  selected: boolean;
  count: number;
}) {
  const { state, item, index, tab, editing, selected } = props;
  const tappable = editing || tab === 0;
  return (
    <li className={styles.rowItem}>
      <div
        className={styles.row}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        aria-pressed={editing ? selected : undefined}
        onClick={() => state.openRow(index)}
        onKeyDown={(e) => {
          if (tappable && (e.key === 'Enter' || e.key === ' ')) {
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
        <NetworkImageView
          className={styles.cover}
          url={item.extend.fileImage}
          width={u(128)}
          height={u(72)}
          borderRadius={u(4)}
          alt=""
        />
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
