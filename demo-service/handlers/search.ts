/*
 * Answers the hot searches and the book search by title. The search index is first brought in line
 * with the catalogue through asListed, then filtered, paged and given full picture addresses. No
 * login is checked here.
 */
import { ok, route } from '../http';
import type { SearchEntry } from '../seed/search';
import { store } from '../store';
import { itemOf } from './learn';

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

const count = (v: unknown, fallback: number) => {
  // Stricter than rounding: 2.5 takes the fallback, while "2" is read as 2.
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** Seed pictures are paths; answers carry full addresses, as the real service's do. */
const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

/** An entry that is a book or course of the catalogue shows its title and price. */
function asListed(entry: SearchEntry): SearchEntry {
  const item = itemOf(entry.id);
  if (!item) return entry;
  // All three prices show the same sale price as text with two decimals, so 12.5 becomes "12.50".
  const price = item.salePrice.toFixed(2);
  return { ...entry, title: item.title, sale_price: price, market_price: price, vip_price: price };
}

export const handlers = [
  route('post', '/book_api/book/index/hotSearchBookList', () => ok([...store.data.hotSearches])),
  route('post', '/book_api/book/index/getBooksBySerach', async ({ request }) => {
    const body = await bodyOf(request);
    const keyword = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    const pageNo = count(body.page_no, 1);
    const pageSize = count(body.page_size, 10);
    const origin = new URL(request.url).origin;
    // Titles are replaced before the filter runs, so a keyword matches the title the app shows.
    const index = store.data.searchIndex.map(asListed);
    // An empty keyword finds nothing; without this test it would match every title.
    const found = keyword ? index.filter((e) => e.title.includes(keyword)) : [];
    const start = (pageNo - 1) * pageSize;
    const list = found
      .slice(start, start + pageSize)
      .map((e) => ({ ...e, thumb: absolute(origin, e.thumb) }));
    return ok({ list, hasNextPage: start + pageSize < found.length });
  }),
];
