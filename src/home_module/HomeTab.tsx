import { PendingTab } from '../framework/views/PendingTab';
import { HomeNewUserEntry, type HomeNewUserEntryState } from './HomeNewUserEntry';

/** The home tab, page 0 of the tab shell. */
export function HomeTab({ onNewUserEntry }: { onNewUserEntry: (state: HomeNewUserEntryState) => void }) {
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <PendingTab name="首页" />
      <HomeNewUserEntry onState={onNewUserEntry} />
    </div>
  );
}
