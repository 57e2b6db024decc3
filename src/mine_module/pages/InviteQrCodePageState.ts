import { AppConfig } from '../../config';
import { AppNavigator } from '../../framework/router/AppNavigator';
import type { UserModel } from '../../framework/session/UserModel';
import { UserManager } from '../../framework/session/UserManager';
import { savePosterToAlbum } from '../../framework/share/posterShare';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { PageState } from '../../framework/views/PageState';

/** The member's invitation link: the H5 pages, then the code (empty without one) and the uid. */
export function invitationLink(user: UserModel): string {
  const code = encodeURIComponent(user.invitationCode ?? '');
  return `${AppConfig.h5BaseUrl}#/user?cdk=${code}&uid=${encodeURIComponent(user.uid)}`;
}

/** The invitation poster page: the user as it was when the page opened, and the poster's area. */
export class InviteQrCodePageState extends PageState {
  /** Taken once: a login made elsewhere while the page is open changes nothing here. */
  readonly user: UserModel | null = UserManager.user;
  inviteLink = '';
  readonly poster: { current: HTMLDivElement | null } = { current: null };

  protected override start(): void {
    const user = this.user;
    if (!user) {
      // The login page takes this page's place before anything is shown.
      this.later(0, () => void AppNavigator.pushReplacement('/login'));
      return;
    }
    this.inviteLink = invitationLink(user);
    this.changed();
  }

  /** A long press on the poster: "保存到相册" draws it and saves it to the album. */
  async offerSave(): Promise<void> {
    const answer = await DialogUtils.showActionSheet([{ title: '保存到相册', value: 1 }], {
      title: '保存',
      showTitle: true,
    });
    if (answer === 1 && !this.disposed) await savePosterToAlbum(this.poster.current);
  }
}
