import { textAt, type JsonMap } from '../../../framework/net/json';
import { savePosterToAlbum } from '../../../framework/share/posterShare';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import { PageState } from '../../../framework/views/PageState';

export interface AddTutorArgs {
  /** The member centre's service teacher: "wechatQRCode", "avatar", "nickname". */
  data: JsonMap;
}

/** The add-tutor page: the teacher from the argument and the card's area, which a long press saves. */
export class AddTutorPageState extends PageState {
  readonly qrCode: string;
  readonly avatar: string;
  readonly nickname: string;
  readonly card: { current: HTMLDivElement | null } = { current: null };

  constructor(args: AddTutorArgs) {
    super();
    this.qrCode = textAt(args.data, 'wechatQRCode');
    this.avatar = textAt(args.data, 'avatar');
    this.nickname = textAt(args.data, 'nickname');
  }

  /** A long press on the card: "保存到相册" draws the card alone and saves it to the album. */
  async showSaveSheet(): Promise<void> {
    const answer = await DialogUtils.showActionSheet([{ title: '保存到相册', value: 1 }], {
      title: '保存',
      showTitle: true,
    });
    if (answer === 1 && !this.disposed) await savePosterToAlbum(this.card.current);
  }
}
