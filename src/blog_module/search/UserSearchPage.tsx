/*
 * Draws the member search from UserSearchPageState and hands every tap and keystroke back to it.
 * Opening the page requests nothing: the state reads the kept keywords, and a first search comes
 * from the form or from a tapped keyword. The state's resultsShown then decides which body stands
 * under the field, the paged results or the history.
 */
import { useCallback, type FormEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue } from '../../framework/state/ValueNotifier';
import { AvatarView } from '../../framework/views/AvatarView';
import { PagedListView } from '../../framework/views/list/PagedListView';
import { usePageState } from '../../framework/views/PageState';
import { SearchHistoryChips } from '../../framework/views/SearchHistoryChips';
import field from '../../framework/views/searchField.module.css';
import { u } from '../../framework/views/units';
import type { UserSearchResultModel } from '../people/peopleModels';
import { UserSearchPageState } from './UserSearchPageState';
import styles from './UserSearchPage.module.css';

function NothingFound() {
  return (
    <div className={styles.nothing}>
      <img src={assetImage('blog_module', 'assets/icon/icon_empty_search.png')} alt="" />
      <p>没有找到您要的结果，换个关键词试试吧~</p>
    </div>
  );
}

/**
 * The position makes the key unique even if pages overlap and bring a member twice: uid 10002 at 0
 * and 10 gives "0-10002" and "10-10002".
 */
const keyOf = (member: UserSearchResultModel, i: number) => `${i}-${member.uid}`;

/** "/blog/search": find a member by nickname or number; without results, the kept keywords. */
export default function UserSearchPage() {
  const state = usePageState(() => new UserSearchPageState());
  // Typing writes state.text without calling changed(), so this subscription is what redraws the
  // controlled input; without it the typed letters would not appear.
  const text = useValue(state.text);
  const submit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load the page anew and lose
    // the state.
    e.preventDefault();
    state.submit();
  };
  // Stays the same function while typing redraws the page, as it depends on state alone. The whole
  // card is the button, so the avatar's own link to the profile is turned off.
  const renderItem = useCallback(
    (member: UserSearchResultModel) => (
      <button type="button" className={styles.card} onClick={() => state.open(member)}>
        <AvatarView size={u(52)} url={member.avatar} memberType={member.level} alt="" opensProfile={false} />
        <span className={styles.who}>
          <span className={styles.name}>{member.nickname}</span>
          <span className={styles.streak}>连续签到{member.signDays}天</span>
        </span>
      </button>
    ),
    [state],
  );
  // The results stay while the text is edited and give way to the history once it is empty. After
  // a search for "ab", the text "a" still shows the results of "ab", and further pages are asked
  // for "ab" too; a pull-down searches "a".
  return (
    <div className={`${styles.page} ${state.resultsShown ? styles.grey : ''}`}>
      <div className={field.bar}>
        <form role="search" className={field.box} onSubmit={submit} action="">
          <img
            className={field.icon}
            src={assetImage('home_module', 'assets/home/icon_home_search.png')}
            alt=""
          />
          <input
            className={field.input}
            type="text"
            enterKeyHint="search"
            aria-label="搜索"
            placeholder="用户昵称或者Lumbrel号搜索"
            value={text}
            autoComplete="off"
            onChange={(e) => state.edit(e.target.value)}
          />
          {text !== '' && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={state.clear}>
              <img src={assetImage('blog_module', 'assets/icon/icon_text_clean.png')} alt="" />
            </button>
          )}
        </form>
        <button type="button" className={field.cancel} onClick={state.back}>
          取消
        </button>
      </div>
      {state.resultsShown ? (
        <main className={styles.results}>
          <PagedListView
            state={state}
            estimateSize={82}
            keyOf={keyOf}
            renderItem={renderItem}
            emptyBuilder={NothingFound}
            onPullDown={state.pullDown}
          />
        </main>
      ) : (
        <main className={styles.history}>
          <SearchHistoryChips
            history={state.history}
            deleteIcon={assetImage('blog_module', 'assets/icon/icon_search_delete.png')}
            onClear={state.clearHistory}
            onKeyword={state.tapKeyword}
          />
        </main>
      )}
    </div>
  );
}
