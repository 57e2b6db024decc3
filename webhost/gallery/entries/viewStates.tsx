/*
 * Draws ViewStateBuilder once for each of five view states, turning a table of titles and states
 * into gallery entries.
 */
import { ErrorType, ViewState, ViewStateType } from '../../../src/framework/views/ViewState';
import { ViewStateBuilder } from '../../../src/framework/views/ViewStateBuilder';
import type { GalleryEntry } from '../GalleryEntry';

/**
 * The last state is written out as an object with errorType none, while the others come from
 * ViewState's own functions.
 */
const states: [string, ViewState<string>][] = [
  ['Busy', ViewState.busy()],
  ['Empty', ViewState.empty()],
  ['Network error', ViewState.error(ErrorType.networkError)],
  ['Service error', ViewState.error(ErrorType.systemError, '服务暂不可用')],
  ['Not logged in', { status: ViewStateType.unAuthorized, errorType: ErrorType.none }],
];

export const entries: GalleryEntry[] = states.map(([title, state]) => ({
  group: 'View states',
  title,
  render: () => <ViewStateBuilder viewState={state} builder={(text) => text} />,
}));
