/** Goods orders. Its endpoints join with the pages that call them. */
export class GoodsApi {
  private static shared: GoodsApi | null = null;
  static get instance(): GoodsApi {
    return (GoodsApi.shared ??= new GoodsApi());
  }
}
