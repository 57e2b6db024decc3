/*
 * Draws a download's cover at one fixed size, so that rows line up in both lists whatever the size
 * of the picture itself.
 */
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import type { DownloadItem } from '../download/DownloadItem';
import styles from './downloadRow.module.css';

/** A download's cover, 128 by 72, as both download lists show it. */
export function DownloadCover({ item }: { item: DownloadItem }) {
  // The empty alt marks the picture as decoration; the text beside it names the download.
  return (
    <NetworkImageView
      className={styles.cover}
      url={item.extend.fileImage}
      width={u(128)}
      height={u(72)}
      borderRadius={u(4)}
      alt=""
    />
  );
}
