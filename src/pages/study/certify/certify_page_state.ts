/*
 * Holds the data and rules of the certification form and sends the registration. Starting it
 * subscribes to the three text controllers and loads the courses and the customer info side by
 * side. Each change of course, method or text leads to doFormVerify, which alone sets
 * submitEnabled. doStudentCertify then sends the current values and ends in one of three ways: the
 * refusal dialog, the success page for "init", or a return to the previous page with the course
 * id.
 */
import { CommonApi } from '@/api/common';
import { StudyApi } from '@/api/study';
import { FocusNode, TextEditingController } from '@/components/input';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent, UpdateStudentStatusEvent, UpdateUserInfoEvent } from '@/utils/events';
import { PageState } from '@/utils/page_state';
import { mapsOf } from '@/utils/read';
import { Storage } from '@/utils/storage';

const TITLE = '学员认证';
export const CLASS_CODE_TOAST = '您的班级编号填写有误，请参考示例格式填写';

/**
 * Both named fields are optional because the entries come from the service unchecked; readers must
 * cope with a missing id or name.
 */
export interface CertifyCourse {
  id?: number;
  name?: string;
  [key: string]: unknown;
}

/** What was sent, as the refusal dialog shows it and the manual check sends it again. */
export interface FailValues {
  courseId: number | undefined;
  courseName: string;
  code: string;
  certifyType: number;
  outUserId: string;
  outOrderNo: string;
}

/**
 * What the state needs from the user interface. Passing it in keeps components out of this module
 * and lets plain functions take their place.
 */
export interface CertifyViews {
  showCoursePicker(
    courses: readonly CertifyCourse[],
    initialIndex: number,
    onPick: (c: CertifyCourse, i: number) => void,
  ): void;
  showFailDialog(values: FailValues): void;
}

export class CertifyPageState extends PageState {
  courseList: CertifyCourse[] = [];
  /**
   * Where the picker opens the next time; it moves together with pickedCourse.
   */
  pickedIndex = 0;
  pickedCourse: CertifyCourse | null = null;
  readonly classFocus = new FocusNode();
  readonly classController = new TextEditingController();
  readonly idFocus = new FocusNode();
  readonly idController = new TextEditingController();
  readonly orderFocus = new FocusNode();
  readonly orderController = new TextEditingController();
  submitEnabled = false;
  /** 1 student ID, 2 order number. */
  method = 1;
  customerInfo: { qrCodeUrl?: string } | null = null;
  /** A register request is on its way; further taps wait for it. */
  private submitting = false;
  /**
   * Unsubscribe functions of the text listeners, filled in start() and emptied in end().
   */
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly context: NavContext,
    readonly type: string | undefined,
    private readonly views: CertifyViews,
  ) {
    super();
  }

  get isInit(): boolean {
    return this.type === 'init';
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    eventBus.fire(new StatusBarColorEvent(0xff38b771, 'light', 0xffffffff));
    // All three are watched, including the proof of the method not chosen; doFormVerify picks the
    // one that counts.
    for (const controller of [this.classController, this.idController, this.orderController]) {
      this.stops.push(controller.addListener(() => this.doFormVerify()));
    }
    void this.loadCourseData();
    void this.getCustomerInfo();
  }

  override end(): void {
    // splice(0) empties the list while handing out its entries, so a second end() finds nothing to
    // stop and a new start() begins with a clean list.
    for (const stop of this.stops.splice(0)) stop();
    for (const node of [this.classFocus, this.idFocus, this.orderFocus]) node.unfocus();
    analytics.onPageEnd(TITLE);
  }

  async loadCourseData(): Promise<void> {
    const answer = await StudyApi.getCourseList<CertifyCourse[]>();
    // mapsOf turns the answer into a list of maps, so the picker gets an array.
    this.setState(() => (this.courseList = mapsOf<CertifyCourse>(answer.data)));
  }

  async getCustomerInfo(): Promise<void> {
    const answer = await CommonApi.getCustomerInfo<{ qrCodeUrl?: string }>();
    this.setState(() => (this.customerInfo = answer.data ?? null));
  }

  showCoursePicker(): void {
    this.views.showCoursePicker(this.courseList, this.pickedIndex, (course, index) => {
      this.setState(() => {
        this.pickedCourse = course;
        this.pickedIndex = index;
      });
      // The course has no controller whose listener would run the check, so picking must call it
      // itself.
      this.doFormVerify();
    });
  }

  chooseMethod(method: number): void {
    // The input of the old method is about to be replaced, so the focus is dropped before the
    // switch.
    for (const node of [this.classFocus, this.idFocus, this.orderFocus]) node.unfocus();
    this.setState(() => (this.method = method));
    this.doFormVerify();
  }

  /** Texts as typed: blanks count. */
  doFormVerify(): void {
    const proof = this.method === 1 ? this.idController.text : this.orderController.text;
    this.setState(() => {
      this.submitEnabled = this.pickedCourse !== null && this.classController.text !== '' && proof !== '';
    });
  }

  /**
   * Only the current method's proof is filled, the other is "". With method 2, a typed ID "123"
   * and order "  XE1 " give outUserId "" and outOrderNo "XE1".
   */
  failValues(): FailValues {
    return {
      courseId: this.pickedCourse?.id,
      courseName: String(this.pickedCourse?.name ?? ''),
      code: this.classController.text,
      certifyType: this.method,
      outUserId: this.method === 1 ? this.idController.text.trim() : '',
      outOrderNo: this.method === 2 ? this.orderController.text.trim() : '',
    };
  }

  /** One register request at a time; a tap while one is on its way does nothing. */
  async doStudentCertify(): Promise<void> {
    if (!this.submitEnabled || this.submitting) return;
    // Counts characters, commas and blanks included: "15" is refused, "999" and "15,5" pass.
    if (this.classController.text.length < 3) {
      Toast.show(CLASS_CODE_TOAST);
      return;
    }
    // Taken before the request, so the refusal dialog shows what was sent even if the fields
    // change meanwhile.
    const values = this.failValues();
    this.submitting = true;
    try {
      const answer = await StudyApi.studentVerify<{ studentCode?: string; couponNum?: number } | null>({
        courseId: values.courseId,
        code: values.code,
        outUserId: values.outUserId,
        outOrderNo: values.outOrderNo,
      });
      const data = answer.data;
      // An answer without data is the refusal. The dialog opens only while this page is on top, so
      // it can't appear over another one.
      if (data === null || data === undefined) {
        if (NavigatorUtils.isTop(this.context)) this.views.showFailDialog(values);
        return;
      }
      if (this.isInit) {
        // The service has certified the user: stored and told even when the page was left.
        await Storage.setString('student_status', '2');
        // Fired after the status is stored, so a listener that reads the storage finds "2".
        eventBus.fire(new UpdateUserInfoEvent());
        eventBus.fire(new UpdateStudentStatusEvent());
        // Checked only now: leaving the page cancels the navigation but not the storing and the
        // events above.
        if (!NavigatorUtils.isTop(this.context)) return;
        NavigatorUtils.pushArgument(
          this.context,
          StudyRouter.certifySuccessPage,
          { studentCode: data.studentCode, couponNum: data.couponNum },
          { replace: true },
        );
      } else {
        NavigatorUtils.goBackWithChange(this.context, { courseId: values.courseId });
      }
    } finally {
      // Runs on each way out of the try block, early returns and a thrown error included;
      // otherwise the button would stay dead after the first attempt.
      this.submitting = false;
    }
  }

  /**
   * Leaves with an empty result, without the courseId that a successful further certification
   * returns.
   */
  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
