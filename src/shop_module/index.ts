// The shop module's public face. Its pages load through the route table and are opened by route
// name; the region picker and the parcel views are shown on their own by the demo gallery.
export { showRegionPicker } from './address/RegionPicker';
export { OrderLogisticsItem, showExpressSheet } from './orders/OrderLogistics';
