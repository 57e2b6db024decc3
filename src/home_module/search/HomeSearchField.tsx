import { useState, type FormEvent } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import styles from '../../framework/views/searchField.module.css';
import own from './HomeSearchField.module.css';

/**
 * The search bar: the field in a grey capsule and "取消". The keyboard's search key (Enter)
 * submits; the clear mark shows while the text last typed here is not empty.
 */
export function HomeSearchField(props: {
  controller: ValueNotifier<string>;
  hint: string;
  onBack: () => void;
  onSubmit: (text: string) => void;
  onChange: (text: string) => void;
}) {
  const { controller, onBack, onSubmit, onChange } = props;
  const text = useValue(controller);
  // Only typing moves this record; text put in from outside (a history chip) does not.
  const [typed, setTyped] = useState('');

  const edit = (next: string) => {
    controller.value = next;
    setTyped(next);
    onChange(next);
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit(controller.value);
  };
  const clear = () => {
    setTyped('');
    onChange('');
    controller.value = '';
  };

  return (
    <div className={styles.bar}>
      <form role="search" className={styles.box} onSubmit={submit} action="">
        <img
          className={styles.icon}
          src={assetImage('home_module', 'assets/home/icon_home_search.png')}
          alt=""
        />
        <input
          className={styles.input}
          type="text"
          enterKeyHint="search"
          aria-label="搜索"
          placeholder={props.hint}
          value={text}
          autoComplete="off"
          onChange={(e) => edit(e.target.value)}
        />
        {typed !== '' && (
          <button type="button" className={own.clear} aria-label="清除" onClick={clear}>
            <img src={assetImage('home_module', 'assets/icon/icon_search_clean.png')} alt="" />
          </button>
        )}
      </form>
      <button type="button" className={styles.cancel} onClick={onBack}>
        取消
      </button>
    </div>
  );
}
