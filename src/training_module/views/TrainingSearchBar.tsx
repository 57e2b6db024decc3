/*
 * Holds the typed keyword in local state and passes it to onSearch when the form is submitted.
 * Typing alone triggers no search, and "取消" leaves the page without calling onSearch.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import styles from '../../framework/views/searchField.module.css';

/**
 * The keyword field and "取消". It takes the focus when first shown; the keyboard's search key
 * hands the text over as typed, the empty text too.
 */
export function TrainingSearchBar(props: { onSearch: (text: string) => void }) {
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // The empty dependency list keeps later renders from pulling the focus back to the field.
  useEffect(() => field.current?.focus(), []);
  // Without preventDefault the browser would submit the form itself and reload the page. The form
  // has no submit button: Enter submits it because it holds a single text field.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    props.onSearch(text);
  };
  return (
    <div className={styles.bar}>
      <form role="search" className={styles.box} onSubmit={submit} action="">
        <img
          className={styles.icon}
          src={assetImage('training_module', 'assets/icon/icon_course_search.png')}
          alt=""
        />
        <input
          ref={field}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          aria-label="搜索训练营"
          placeholder="输入关键词"
          value={text}
          autoComplete="off"
          onChange={(e) => setText(e.target.value)}
        />
      </form>
      <button type="button" className={styles.cancel} onClick={() => void AppNavigator.pop()}>
        取消
      </button>
    </div>
  );
}
