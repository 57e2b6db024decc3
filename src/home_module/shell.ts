// The home module's light face: importing it brings nothing of the home tab along, so a page of
// another module reaches the redeem flow here without splitting the tab's chunk.
export type { RedeemFlow } from './scan/RedeemFlow';

/** The redeem flow, loaded with its first use. */
export const loadRedeemFlow = () => import('./scan/RedeemFlow').then((m) => m.RedeemFlow);
