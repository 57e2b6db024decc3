import { ImageService } from './ImageService';
import { assetImage } from '../assets';
import { NetworkImageView } from '../views/NetworkImageView';
import { showModal, type CloseModal } from '../views/showModal';
import { u } from '../views/units';
import styles from './ImageViolationDialog.module.css';

/** Opens the full-screen gallery of `images` at `index`. */
export type ImageGalleryOpener = (images: readonly string[], index: number) => void;

const openGallery: ImageGalleryOpener = (images, index) =>
  void ImageService.instance.showGallery([...images], { index });

/** The images the review flagged, already removed from the post, and a way to acknowledge it. */
export function ImageViolationDialog(props: {
  images: readonly string[];
  onImageTap?: ImageGalleryOpener;
  onClose: () => void;
  close: CloseModal<never>;
}) {
  const done = () => {
    try {
      props.onClose();
    } finally {
      props.close();
    }
  };
  return (
    <div className={styles.layer}>
      <div role="dialog" aria-modal="true" aria-label="违规提示" className={styles.dialog}>
        <div className={styles.header}>
          <h2 className={styles.title}>违规提示</h2>
          <button type="button" aria-label="关闭" className={styles.close} onClick={done}>
            <img src={assetImage('framework', 'assets/icon/icon_ceading_close.png')} alt="" />
          </button>
        </div>
        <p className={styles.text}>您即将发布的内容中，包含以下违规敏感图片，已删除。</p>
        <ul className={styles.grid}>
          {props.images.map((src, i) => (
            <li key={`${i}:${src}`}>
              <button
                type="button"
                className={styles.thumb}
                aria-label={`违规图片${i + 1}`}
                onClick={() => props.onImageTap?.(props.images, i)}
              >
                <NetworkImageView url={src} width={u(75)} height={u(75)} borderRadius={u(6)} />
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className={styles.ok} onClick={done}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/**
 * Tells the author which images were removed. Its two controls call `onClose` and then close it;
 * back closes it too, without `onClose`. A tap on an image goes to `onImageTap`, the gallery.
 */
export async function showImageViolationDialog(
  images: readonly string[],
  onClose: () => void,
  options: { onImageTap?: ImageGalleryOpener } = {},
): Promise<void> {
  await showModal<never>(
    (close) => (
      <ImageViolationDialog
        images={images}
        onImageTap={options.onImageTap ?? openGallery}
        onClose={onClose}
        close={close}
      />
    ),
    { refuseBack: false },
  );
}
