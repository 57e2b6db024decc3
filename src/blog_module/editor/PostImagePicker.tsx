import { assetImage } from '../../framework/assets';
import { ImageService } from '../../framework/share/ImageService';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { showToast } from '../../framework/views/Toast';
import { useFileUrl } from '../../framework/views/useFileUrl';
import { u } from '../../framework/views/units';
import { isUploadedPicture, MAX_POST_PICTURES } from './editorPictures';
import styles from './PostImagePicker.module.css';

const TOO_MANY_PICTURES = `最多只能选择${MAX_POST_PICTURES}张图片`;

export const PostImagePickerState = {
  /**
   * The add tile: asks for as many pictures as still fit and answers the list with them at its
   * end; a cancelled or failed pick answers the list as it was.
   */
  async pickImages(pictures: readonly string[]): Promise<string[]> {
    let picked: { path: string }[] = [];
    try {
      picked =
        (await ImageService.instance.pickImages({
          count: MAX_POST_PICTURES - pictures.length,
          onOverLimit: () => showToast(TOO_MANY_PICTURES),
        })) ?? [];
    } catch {
      showToast('图片选取失败');
    }
    return [...pictures, ...picked.map((p) => p.path)];
  },
};

/** A picked copy, drawn from an address of its own that goes with the tile. */
function LocalPicture(props: { path: string }) {
  const { url } = useFileUrl(props.path);
  return url ? <img className={styles.local} src={url} alt="" /> : null;
}

/**
 * The editors' picture grid: up to nine pictures in three columns, each with its delete mark, and
 * while there is room the add tile. Every add (a cancelled one too) and delete reports the whole
 * list through `onChanged`.
 */
export function PostImagePicker(props: {
  pictures: readonly string[];
  onChanged: (pictures: string[]) => void;
}) {
  const { pictures, onChanged } = props;
  return (
    <ul className={styles.grid} aria-label="图片">
      {pictures.map((picture, i) => (
        <li key={`${i}:${picture}`} className={styles.cell}>
          <button
            type="button"
            className={styles.picture}
            aria-label={`图片${i + 1}`}
            // The list holds only uploaded addresses and the picker's own copies (`usablePictures`).
            onClick={() => void ImageService.instance.showGallery([picture], { appFiles: true })}
          >
            {isUploadedPicture(picture) ? (
              <NetworkImageView url={picture} width="100%" height="100%" borderRadius={u(8)} />
            ) : (
              <LocalPicture path={picture} />
            )}
          </button>
          <button
            type="button"
            className={styles.delete}
            aria-label="删除"
            onClick={() => onChanged(pictures.filter((_, k) => k !== i))}
          >
            <img src={assetImage('blog_module', 'assets/icon/icon_blog_pic_delete.png')} alt="" />
          </button>
        </li>
      ))}
      {pictures.length < MAX_POST_PICTURES && (
        <li className={styles.cell}>
          <button
            type="button"
            className={styles.add}
            aria-label="添加图片"
            onClick={() => void PostImagePickerState.pickImages(pictures).then(onChanged)}
          >
            <img src={assetImage('blog_module', 'assets/icon/icon_blog_pic_add.png')} alt="" />
          </button>
        </li>
      )}
    </ul>
  );
}
