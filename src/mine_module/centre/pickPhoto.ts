import { ImageService } from '../../framework/share/ImageService';
import { DialogUtils } from '../../framework/views/DialogUtils';

export interface PhotoSourceTexts {
  camera?: string;
  album?: string;
}

const CAMERA = 1;
const ALBUM = 2;

/**
 * The photo-source sheet: a new photo from the camera or one picture from the album. Resolves to
 * the local path of the picture, none when the member picked nothing. Nothing is uploaded here.
 */
export async function pickPhoto(texts: PhotoSourceTexts = {}): Promise<string | undefined> {
  const source = await DialogUtils.showActionSheet([
    { title: texts.camera ?? '拍照', value: CAMERA },
    { title: texts.album ?? '从相册中选择', value: ALBUM },
  ]);
  const images = ImageService.instance;
  const picked =
    source === CAMERA ? await images.takePhoto() : source === ALBUM ? await images.pickImages() : undefined;
  return picked?.[0]?.path;
}
