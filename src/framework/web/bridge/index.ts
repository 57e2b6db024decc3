export { WebBridge, bridgeOrigin, servesCaller, type BridgeCaller } from './WebBridge';
export { BridgeCode, BridgeReply } from './BridgeReply';
