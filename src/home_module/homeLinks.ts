import { AppNavigator } from '../framework/router/AppNavigator';

/**
 * Where the home list's sections lead: the callbacks the home tab hands them. They come with the
 * list, not with the first screen.
 */
export const HomeLinks = {
  timeFree(): void {
    void AppNavigator.push('/home/timefree', { arguments: {} });
  },
  /** A limited-free card: a book; an album card ("5") opens nothing here. */
  limitedFreeItem(id: string, type: string): void {
    if (type === '5') return;
    void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id } });
  },
  videoCourse(id: string): void {
    void AppNavigator.push('/common/videoCourseDetail', { arguments: { id } });
  },
  courseMain(): void {
    void AppNavigator.push('/home/courseMain');
  },
  offlineCourse(id: string): void {
    void AppNavigator.push('/offline/by/offlineDetail', { arguments: { id } });
  },
  offlineList(): void {
    void AppNavigator.push('/offline/by/offlinelist', { arguments: {} });
  },
  /** A recently updated book; an id that is missing or not above 0 opens nothing. */
  recentBook(id: number | null): void {
    if (id === null || !(id > 0)) return;
    void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id } });
  },
  recentlyUpdated(): void {
    void AppNavigator.push('/home/recentlyUpdate');
  },
  /** The week's ranking, open to anyone. */
  weekTop5Ranking(): void {
    void AppNavigator.push('/home/classify/page', {
      arguments: { type: 'hot', categoryKey: 'weekTop5' },
      needLogin: false,
    });
  },
  /** A book by id, as text or number. */
  book(id: string | number): void {
    void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id } });
  },
  album(albumId: string): void {
    void AppNavigator.push('/home/album/detail', { arguments: { albumId } });
  },
  albumList(): void {
    void AppNavigator.push('/home/album/list');
  },
};
