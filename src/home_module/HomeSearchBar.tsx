import { assetImage } from '../framework/assets';
import styles from './HomeSearchBar.module.css';

const icon = (name: string) => assetImage('home_module', `assets/home/${name}.png`);

/** The home tab's app bar: the search box with its scan icon, and the messages icon. */
export function HomeSearchBar(props: { onSearch: () => void; onMessages: () => void; onScan: () => void }) {
  return (
    <header className={styles.bar}>
      {/* A tap anywhere on the box but the scan icon searches. */}
      <div className={styles.box} onClick={props.onSearch}>
        <button type="button" className={styles.search}>
          <img className={styles.searchIcon} src={icon('icon_home_search')} alt="" />
          <span>搜你想看的</span>
        </button>
        <button
          type="button"
          aria-label="扫一扫"
          className={styles.icon}
          onClick={(e) => {
            e.stopPropagation();
            props.onScan();
          }}
        >
          <img src={icon('icon_home_scan')} alt="" />
        </button>
      </div>
      <button type="button" aria-label="消息" className={styles.icon} onClick={props.onMessages}>
        <img className={styles.message} src={icon('icon_home_message')} alt="" />
      </button>
    </header>
  );
}
