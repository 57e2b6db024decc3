// The play module's first-screen face: the tab shell and the route table import from here, so the
// player itself loads with the first page that plays.
export { FloatingPlayer } from './FloatingPlayer';
export { pausePlayer, playerHasDaily, playerPlaying } from './playerStatus';
