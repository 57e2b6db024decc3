/**
 * What the demo members played and opened: the play log by tab and the footprints. Titles,
 * covers and lecturers are taken from the catalogue when answered, so a row and its page agree.
 */
import { dayAt, serviceText } from './clock';

/** One play-log record: a book (ltype 0) or a course, with the member's progress. */
export interface DemoPlayLog {
  learnId: number;
  /** 1 videos, 2 audio. */
  type: 1 | 2;
  ltype: 0 | 1;
  /** The label on the cover. */
  progress: string;
  /** Percent, sent as the service sends it: a number or a text. */
  scale: number | string;
  playTime: string;
  /** A camp lesson's own title and cover; other records take theirs from the catalogue. */
  lesson?: { title: string; thumb: string };
}

/** One footprint: type 0 book, 1 and 3 video course, 2 audio course, 5 album; 4 and 6 no page. */
export interface DemoFootprint {
  id: number;
  learnId: number;
  type: number;
  playTime: string;
}

/** `days` before the seeding's day (1 is yesterday), at hh:30. */
const daysBack = (days: number, hh: number) => serviceText(dayAt(days, `${hh}:30`));

const VIDEO_COURSES = [3101, 3102, 3103, 3104, 3105, 3106, 3107, 3108, 3109, 3110, 3111, 3112];

function seedPlayLogs(): DemoPlayLog[] {
  const video: DemoPlayLog[] = VIDEO_COURSES.map((learnId, i) => ({
    learnId,
    type: 1,
    ltype: 1,
    progress: `已看${(i * 7 + 10) % 100}%`,
    scale: (i * 7 + 10) % 100,
    playTime: daysBack(2 + i, 20),
  }));
  // A book watched as video among the courses, on the second page.
  video.splice(11, 0, {
    learnId: 2002,
    type: 1,
    ltype: 0,
    progress: '已看35%',
    scale: '35',
    playTime: daysBack(13, 9),
  });
  const audio: DemoPlayLog[] = [
    { learnId: 2001, type: 2, ltype: 0, progress: '已听60%', scale: 60, playTime: daysBack(1, 8) },
    { learnId: 3001, type: 2, ltype: 1, progress: '已听100%', scale: '100', playTime: daysBack(3, 21) },
    { learnId: 3002, type: 2, ltype: 1, progress: '已听8%', scale: 8.5, playTime: daysBack(4, 7) },
    { learnId: 3009, type: 2, ltype: 1, progress: '未开始', scale: '', playTime: daysBack(8, 22) },
  ];
  return [...video, ...audio];
}

function seedFootprints(): DemoFootprint[] {
  const rows: [learnId: number, type: number][] = [
    [2001, 0],
    [3101, 1],
    [3001, 2],
    [3102, 3],
    [4001, 5],
    [801, 4],
    [6101, 6],
    [2003, 0],
    [3009, 2],
    [4002, 5],
    [3103, 1],
    [2005, 0],
  ];
  return rows.map(([learnId, type], i) => ({ id: 9001 + i, learnId, type, playTime: daysBack(1 + i, 19) }));
}

export function seedHistory() {
  return {
    /** The play log of each member by uid; 10001's is seeded. */
    playLogs: { 10001: seedPlayLogs() } as Record<number, DemoPlayLog[]>,
    /** The footprints of each member by uid. */
    footprints: { 10001: seedFootprints() } as Record<number, DemoFootprint[]>,
  };
}
