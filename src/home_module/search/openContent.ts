import { AppNavigator } from '../../framework/router/AppNavigator';

/**
 * Opens the page of a search entry by its content-type code, behind the login gate; other codes,
 * and an entry without an id, open nothing. Answers whether a page was asked for.
 */
export function openContent(type: string, id: string | null): boolean {
  // A page for the id "null" would only show an error.
  if (id === null || id === '' || id === 'null') return false;
  switch (type) {
    case '0':
      void AppNavigator.push('/common/BookDetail', { arguments: { bookId: id } });
      return true;
    case '1':
    case '3':
      void AppNavigator.push('/common/videoCourseDetail', { arguments: { id } });
      return true;
    case '2':
      void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: id } });
      return true;
    case '5':
      void AppNavigator.push('/home/album/detail', { arguments: { albumId: id } });
      return true;
    default:
      return false;
  }
}
