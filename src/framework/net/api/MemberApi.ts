import { get, upload } from './endpoint';

/** The member account. */
export class MemberApi {
  private static shared: MemberApi | null = null;
  static get instance(): MemberApi {
    return (MemberApi.shared ??= new MemberApi());
  }

  /** The member record, for `UserManager.setUserInfo`. */
  getMemberDetail() {
    return get('/cloud/api-member/user/memberDetail').map();
  }

  /** Uploads one local image; the text is the stored image's address. */
  uploadImage(filePath: string) {
    return upload('/book_api/oss/imageUpload', [filePath], false).text();
  }
}
