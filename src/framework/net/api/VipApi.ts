/** Membership rights and types, member orders. Its endpoints join with the pages that call them. */
export class VipApi {
  private static shared: VipApi | null = null;
  static get instance(): VipApi {
    return (VipApi.shared ??= new VipApi());
  }
}
