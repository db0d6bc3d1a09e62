/*
 * Draws a course as one button, so a tap anywhere on it calls onTap; a missing name or lesson
 * count falls back to empty text or 0.
 */
import type { MyCourse } from './types';
import styles from './study_page.module.css';

/** One owned course: cover, name, lesson count and the lesson studied last. */
export function CourseRow({ course, onTap }: { course: MyCourse; onTap: () => void }) {
  // Undefined without a last lesson and also for a lesson without a number: the first hides the
  // green text, the second leaves its number blank.
  const sortNo = course.studyCatalog?.sortNo;
  return (
    <button type="button" className={styles.courseRow} onClick={onTap}>
      <img className={styles.cover} src={course.imageUrl || undefined} alt="" width={110} height={62} />
      <span className={styles.courseText}>
        <span className={styles.courseName}>{course.name ?? ''}</span>
        <span className={styles.courseLine}>
          <span className={styles.grey}>{`共${course.catalogNum ?? 0}节`}</span>
          {course.studyCatalog && <span className={styles.green}>{`上次学到第${sortNo ?? ''}节`}</span>}
        </span>
      </span>
    </button>
  );
}
