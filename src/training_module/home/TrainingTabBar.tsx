import { useState } from 'react';
import { assetImage } from '../../framework/assets';
import { TextIconButton } from '../../framework/views/TextIconButton';
import styles from './TrainingMainPage.module.css';

const ITEMS = [
  ['课程', 'course'],
  ['学习', 'study'],
  ['我的', 'my'],
] as const;

const icon = (name: string, selected: boolean) =>
  assetImage('training_module', `assets/icon/icon_${name}_tabbar_${selected ? 'true' : 'none'}.png`);

/** The training home's bottom bar: its own record of the chosen item, told to the page on each tap. */
export function TrainingTabBar(props: { onTap: (index: number) => void }) {
  const [current, setCurrent] = useState(0);
  return (
    <nav className={styles.bar} aria-label="训练营导航">
      <div role="tablist" className={styles.items}>
        {ITEMS.map(([label, name], i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? styles.selected : styles.item}
            onClick={() => {
              setCurrent(i);
              props.onTap(i);
            }}
          >
            <TextIconButton
              type="imageTop"
              spacing={2}
              icon={<img className={styles.icon} src={icon(name, i === current)} alt="" />}
              text={label}
            />
          </button>
        ))}
      </div>
    </nav>
  );
}
