import styles from './StartPage.module.css';

/** The bare page of route "/": the host opens the tab shell over it. */
export default function StartPage() {
  return <main className={styles.page}>启动页面</main>;
}
