// The training module's public face: other modules and the app import from here only.
// The route table reads the plan description, so its model lives with the shared learn models.
export { PlanDescModel, PlanAlbumModel } from '../framework/learn/PlanDescModel';
