// The home module's public face: other modules and the app import from here only.
export { HomeTab } from './HomeTab';
export { HomeNewUserEntryState } from './HomeNewUserEntry';
export { whenSectionsAnswered } from './sections/KeyedSectionState';
export { askFirstScreenAhead } from './sections/firstScreenRequests';
