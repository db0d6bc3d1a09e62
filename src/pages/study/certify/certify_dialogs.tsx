import { showDialog } from '@/components/dialog';
import { DefaultPickerDialog, showPickerDialog } from '@/pages/mine/shared/dialog';
import type { CertifyCourse, FailValues } from './certify_page_state';
import { FailDialog } from './fail_dialog';

/** The course picker; `onPick` gets the confirmed course, then the picker closes. */
export function showCoursePickerDialog(
  courses: readonly CertifyCourse[],
  initialIndex: number,
  onPick: (course: CertifyCourse, index: number) => void,
): void {
  void showPickerDialog((close) => (
    <DefaultPickerDialog
      title="请选择您报名的课程"
      height={366}
      initialIndex={initialIndex}
      options={courses}
      labelKey="name"
      accent={0xff38b771}
      onConfirm={(option, index) => {
        onPick(option, index);
        close();
      }}
    />
  ));
}

/** The refusal, with the values sent; a tap outside leaves it open. */
export function showFailDialog(values: FailValues): void {
  void showDialog({ builder: () => <FailDialog values={values} />, barrierDismissible: false });
}
