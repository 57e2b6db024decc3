import { useEffect, useState } from 'react';
import type { AdModel } from '../../../src/home_module/models/AdModel';
import { ListAdvertCell, loadListAdvert } from '../../../src/home_module/sections/ListAdvertCell';
import { ValueNotifier } from '../../../src/framework/state/ValueNotifier';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** The advert cell as the list pages put it over their first row: loaded once, the first advert only. */
function ListAdvertDemo() {
  const [advert] = useState(() => new ValueNotifier<AdModel | null>(null));
  useEffect(() => void loadListAdvert(advert), [advert]);
  return (
    <div className={styles.stack}>
      <ListAdvertCell advert={advert} />
      <p>第一行</p>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Home', title: 'List advert cell', render: () => <ListAdvertDemo /> },
];
