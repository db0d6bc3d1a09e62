import { closeRoute, showAnimationDialog, showDialog, useDialogRoute } from '@/components/dialog';
import { DefaultPickerDialog } from '@/pages/mine/dialog';
import type { CertifyCourse, FailValues } from './certify_page_state';
import { FailDialog } from './fail_dialog';

interface CoursePickerProps {
  courses: readonly CertifyCourse[];
  initialIndex: number;
  onPick: (course: CertifyCourse, index: number) => void;
}

function CoursePicker({ courses, initialIndex, onPick }: CoursePickerProps) {
  const route = useDialogRoute();
  return (
    <DefaultPickerDialog
      title="请选择您报名的课程"
      height={366}
      initialIndex={initialIndex}
      options={courses}
      labelKey="name"
      accentColor={0xff38b771}
      onConfirm={(option, index) => {
        onPick(option as CertifyCourse, index);
        closeRoute(route);
      }}
    />
  );
}

/** The course picker; `onPick` gets the confirmed course, then the picker closes. */
export function showCoursePickerDialog(
  courses: readonly CertifyCourse[],
  initialIndex: number,
  onPick: (course: CertifyCourse, index: number) => void,
): void {
  void showAnimationDialog({
    builder: () => <CoursePicker courses={courses} initialIndex={initialIndex} onPick={onPick} />,
    barrierDismissible: false,
  });
}

/** The refusal, with the values sent; a tap outside leaves it open. */
export function showFailDialog(values: FailValues): void {
  void showDialog({ builder: () => <FailDialog values={values} />, barrierDismissible: false });
}
