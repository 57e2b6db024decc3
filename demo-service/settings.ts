/** Choices a person makes in the host panel; kept across reloads in the browser. */
export type UpgradeOffer = 'none' | 'optional' | 'forced';

/** How the member detail answers: as it should, "1" with no data, or an HTTP 401. */
export type MemberDetailAnswer = 'normal' | 'emptySuccess' | 'http401';

/** How the member centre's packages answer: as they should, refused ("state" "0"), or with no package. */
export type VipListAnswer = 'normal' | 'refused' | 'noPackages';

const memory: Record<string, string> = {};
const storage = () => (typeof localStorage !== 'undefined' ? localStorage : null);

function read(key: string): string | null {
  return storage()?.getItem(`qm.demo.${key}`) ?? memory[key] ?? null;
}

function write(key: string, value: string): void {
  memory[key] = value;
  storage()?.setItem(`qm.demo.${key}`, value);
}

/** The community's posts: the seeded ones, none, or 1000 of each family. */
export type CommunityFeedMode = 'seeded' | 'empty' | 'long';

export const demoSettings = {
  get communityFeed(): CommunityFeedMode {
    const v = read('communityFeed');
    return v === 'empty' || v === 'long' ? v : 'seeded';
  },
  set communityFeed(v: CommunityFeedMode) {
    write('communityFeed', v);
  },
  /** The camp period 7102 has 300 daily-progress posts instead of 12. */
  get longProgress(): boolean {
    return read('longProgress') === 'true';
  },
  set longProgress(v: boolean) {
    write('longProgress', String(v));
  },
  get upgradeOffer(): UpgradeOffer {
    const v = read('upgrade');
    return v === 'optional' || v === 'forced' ? v : 'none';
  },
  set upgradeOffer(v: UpgradeOffer) {
    write('upgrade', v);
  },
  /** Whether the new-user offer applies to the demo user. */
  get newUserOffer(): boolean {
    return read('newUser') === 'true';
  },
  set newUserOffer(v: boolean) {
    write('newUser', String(v));
  },
  /** Whether the upgrade package download breaks off part of the way through. */
  get upgradeDownloadFails(): boolean {
    return read('upgradeDownloadFails') === 'true';
  },
  set upgradeDownloadFails(v: boolean) {
    write('upgradeDownloadFails', String(v));
  },
  get memberDetailAnswer(): MemberDetailAnswer {
    const v = read('memberDetail');
    return v === 'emptySuccess' || v === 'http401' ? v : 'normal';
  },
  set memberDetailAnswer(v: MemberDetailAnswer) {
    write('memberDetail', v);
  },
  get vipListAnswer(): VipListAnswer {
    const v = read('vipList');
    return v === 'refused' || v === 'noPackages' ? v : 'normal';
  },
  set vipListAnswer(v: VipListAnswer) {
    write('vipList', v);
  },
  /** The score ranking answers without the viewer's own place. */
  get scoreRankWithoutMine(): boolean {
    return read('scoreRankWithoutMine') === 'true';
  },
  set scoreRankWithoutMine(v: boolean) {
    write('scoreRankWithoutMine', String(v));
  },
  reset(): void {
    for (const k of Object.keys(memory)) delete memory[k];
  },
};
