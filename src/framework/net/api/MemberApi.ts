import { ApiMapResult, ApiTextResult } from '../ApiResult';
import { HttpManager } from '../HttpManager';

/** The member account. */
export class MemberApi {
  private static shared: MemberApi | null = null;
  static get instance(): MemberApi {
    return (MemberApi.shared ??= new MemberApi());
  }

  /** The member record, for `UserManager.setUserInfo`. */
  async getMemberDetail(): Promise<ApiMapResult> {
    return ApiMapResult.fromJson(await HttpManager.get('/cloud/api-member/user/memberDetail'));
  }

  /** Uploads one local image; the text is the stored image's address. */
  async uploadImage(filePath: string): Promise<ApiTextResult> {
    return ApiTextResult.fromJson(await HttpManager.uploadImage('/book_api/oss/imageUpload', filePath));
  }
}
