import { PendingTab } from '../framework/views/PendingTab';

/** The community tab "精进", page 2 of the tab shell. */
export default function CommunityTabPage() {
  return <PendingTab name="精进" />;
}
