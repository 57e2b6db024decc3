/**
 * The partner zone: what partner agents get (type 6) and what every partner's companion gets.
 * Titles and covers come from the catalogue when answered.
 */
import { daysAgo, serviceText } from './clock';
export interface DemoPartnerZoneItem {
  learnId: number;
  /** 1 a book, 2 an audio course. */
  playType: 1 | 2;
  shelfTime: string;
  /** Learners; null sends no "playNum". */
  playNum: number | null;
  /** Listed for partner agents (type 6) only. */
  agentsOnly: boolean;
}

const AGENT_ITEMS: [learnId: number, playType: 1 | 2, playNum: number | null][] = [
  [2001, 1, 12345],
  [3001, 2, null],
  [2002, 1, 860],
  [3003, 2, 9999],
  [2004, 1, 20000],
  [3004, 2, 5230],
  [2006, 1, 457],
  [3007, 2, 7788],
  [2008, 1, 3021],
  [3008, 2, 15020],
  [2010, 1, 12],
  [3010, 2, 1024],
];

const COMPANION_ITEMS: [learnId: number, playType: 1 | 2, playNum: number | null][] = [
  [2003, 1, 3021],
  [3002, 2, 860],
  [2005, 1, 12345],
  [3005, 2, null],
];

export function seedPartnerZone(): { partnerZone: DemoPartnerZoneItem[] } {
  const item =
    (agentsOnly: boolean) =>
    ([learnId, playType, playNum]: (typeof AGENT_ITEMS)[number], i: number) => ({
      learnId,
      playType,
      playNum,
      agentsOnly,
      shelfTime: serviceText(daysAgo(2 + i), { part: 'date' }),
    });
  return { partnerZone: [...AGENT_ITEMS.map(item(true)), ...COMPANION_ITEMS.map(item(false))] };
}
