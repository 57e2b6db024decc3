// The play module's public face: other modules and the app import from here only.
export { PlayerService } from './PlayerService';
export { FloatingPlayer } from './FloatingPlayer';
export { LearnDetailModel } from './models/LearnDetailModel';
