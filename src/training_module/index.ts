// The training module's public face: other modules and the app import from here only.
export { PlanDescModel, PlanAlbumModel } from './models/PlanDescModel';
