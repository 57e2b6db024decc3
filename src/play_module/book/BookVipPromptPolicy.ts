import { Prefs } from '../../framework/session/Prefs';

const LAST_DATE = 'book_vip_lastdate';
const TODAY_CAN_SHOW = 'toDayCanShow';
const SHOWN_IDS = 'book_vip_ids';
/** Books a day that get the prompt. */
const BOOKS_A_DAY = 3;

/** The local day as the counters keep it: "2025-1-5", without leading zeros. */
export function promptDay(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * The VIP prompt's daily limit: at most three different books a day, each once, none after
 * "今日不再提示"; the first check of a new day starts again. The writes are not waited for.
 */
export const BookVipPromptPolicy = {
  shouldShow(bookId: string, now: Date = new Date()): boolean {
    const today = promptDay(now);
    if (Prefs.getString(LAST_DATE) !== today) {
      void Prefs.save(LAST_DATE, today);
      void Prefs.save(TODAY_CAN_SHOW, true);
      void Prefs.save(SHOWN_IDS, bookId);
      return true;
    }
    if (!Prefs.getBool(TODAY_CAN_SHOW)) return false;
    const listed = Prefs.getString(SHOWN_IDS);
    // Whole ids: 12 is not listed because 112 is.
    const ids = listed === '' ? [] : listed.split(',');
    if (ids.includes(bookId) || ids.length >= BOOKS_A_DAY) return false;
    void Prefs.save(SHOWN_IDS, listed === '' ? bookId : `${listed},${bookId}`);
    return true;
  },

  /** "今日不再提示". */
  hideForToday(): void {
    void Prefs.save(TODAY_CAN_SHOW, false);
  },
};
