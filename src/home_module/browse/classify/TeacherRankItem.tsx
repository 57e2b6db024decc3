/*
 * Draws one lecturer as a button with picture, name, number of explained books and description,
 * and opens the lecturer's page with the uid on a tap.
 */
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { NetworkImageView } from '../../../framework/views/NetworkImageView';
import { u } from '../../../framework/views/units';
import type { TeacherRankModel } from '../models/classifyModels';
import styles from './classify.module.css';

/** A lecturer of the ranking in a book row's frame; a tap opens the lecturer's home page. */
export function TeacherRankItem({ teacher }: { teacher: TeacherRankModel }) {
  // A missing name gives the picture an empty alt text, and a missing book count reads as 0, so
  // the line is complete either way: 9 gives "解读书籍9本", null gives "解读书籍0本".
  return (
    <button
      type="button"
      className={styles.bookRow}
      onClick={() => void AppNavigator.push('/home/lecture/detail/page', { arguments: { uid: teacher.uid } })}
    >
      <NetworkImageView
        url={teacher.avatar}
        width={u(72)}
        height={u(96)}
        borderRadius={u(4)}
        alt={teacher.name ?? ''}
      />
      <span className={styles.bookText}>
        <span className={styles.bookTitle}>{teacher.name}</span>
        <span className={styles.teacherBooks}>{`解读书籍${teacher.book_num ?? 0}本`}</span>
        <span className={styles.teacherDescription}>{teacher.description}</span>
      </span>
    </button>
  );
}
