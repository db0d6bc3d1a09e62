import { useRef } from 'react';
import { StudyApi } from '@/api/study';
import { closeRoute, useDialogRoute } from '@/components/dialog';
import { Toast } from '@/components/toast';
import { AssetImage } from '@/components/view_kit/asset_image';
import type { FailValues } from './certify_page_state';
import styles from './certify_page.module.css';

function CerifyItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.failItem}>
      <span className={styles.failLabel}>{label}</span>
      <span className={styles.failValue}>{value}</span>
    </div>
  );
}

/** The register refusal: what was sent, a manual check, or back to the form. */
export function FailDialog({ values }: { values: FailValues }) {
  const route = useDialogRoute();
  const applying = useRef(false);
  const byId = values.certifyType === 1;
  const apply = async () => {
    if (applying.current) return;
    applying.current = true;
    try {
      await StudyApi.studentVerifyApply({
        courseId: values.courseId,
        code: values.code,
        outUserId: values.outUserId,
        outOrderNo: values.outOrderNo,
      });
      Toast.show('已成功提交申请');
      closeRoute(route);
    } finally {
      applying.current = false;
    }
  };
  return (
    <div className={styles.failDialog} role="dialog" aria-label="认证失败">
      <AssetImage path="assets/images/study/certify_fail_icon.png" width={40} height={40} />
      <h3 className={styles.failTitle}>认证失败</h3>
      <p className={styles.failText}>
        请您仔细核对输入的信息是否正确，如仍无法认证，可提交申请后台认证并联系客服，客服会在3个工作日内处理申请，请在3个工作日后重进App，确认学员身份。
      </p>
      <div className={styles.failBox}>
        <CerifyItem label="您报名的课程：" value={values.courseName} />
        <CerifyItem label="您的班级编号：" value={values.code} />
        <CerifyItem label="认证方式：" value={byId ? '通过学员ID认证' : '通过购课订单编号认证'} />
        <CerifyItem
          label={byId ? '学员ID：' : '购课订单编号：'}
          value={byId ? values.outUserId : values.outOrderNo}
        />
      </div>
      <div className={styles.failButtons}>
        <button type="button" className={styles.applyButton} onClick={() => void apply()}>
          申请后台认证
        </button>
        <button type="button" className={styles.retryButton} onClick={() => closeRoute(route)}>
          资料有误，重新认证
        </button>
      </div>
    </div>
  );
}
