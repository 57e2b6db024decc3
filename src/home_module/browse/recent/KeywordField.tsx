import { useState, type FormEvent } from 'react';
import { assetImage } from '../../../framework/assets';
import styles from './RecentUpdatePage.module.css';

/** The white search bar over the list; the keyboard's search key (Enter) searches. */
export function KeywordField(props: {
  initial: string;
  onChange: (text: string) => void;
  onSearch: () => boolean;
}) {
  const [text, setText] = useState(props.initial);
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    // The keyboard goes once there is something to search for.
    if (props.onSearch()) e.currentTarget.querySelector('input')?.blur();
  };
  return (
    <form role="search" className={styles.search} onSubmit={submit} action="">
      <img src={assetImage('home_module', 'assets/home/icon_home_search.png')} alt="" />
      <input
        type="search"
        enterKeyHint="search"
        aria-label="搜索关键字"
        placeholder="搜索关键字"
        autoComplete="off"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          props.onChange(e.target.value);
        }}
      />
    </form>
  );
}
