// The shop module's public face. Its pages load through the route table and are opened by route
// name; the region picker is shown on its own by the demo gallery.
export { showRegionPicker } from './address/RegionPicker';
