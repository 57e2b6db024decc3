// The offline training module's public face: other modules and the app import from here only.
export { OfflineCourseItemModel, OfflineCourseModel, OfflineOrderRow } from './models/offlineModels';
