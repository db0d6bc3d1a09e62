/*
 * Shows four fixed casting rules in a dialog. showInfoDialog opens it, and the dialog takes its
 * own route from useDialogRoute so that its close button can hand exactly that route to
 * closeRoute.
 */
import { closeRoute, showDialog, useDialogRoute } from '@/components/dialog';
import { AssetImage } from '@/components/view_kit/asset_image';
import { assetUrl } from '@/components/view_kit/asset';
import styles from './info_dialog.module.css';

/**
 * The heading also serves as the React key below, so two rules must not share one.
 */
const RULES: ReadonlyArray<readonly [string, string]> = [
  ['一 无事不占', '没有要问的事，不起卦'],
  ['二 无疑不占', '心中没有困惑，不起卦'],
  ['三 不动不占', '事情没有变化，不起卦'],
  ['四 子时不占', '每逢午夜子时，不起卦'],
];

/** The principles of casting; only its close icon closes it. */
export function InfoDialog() {
  const route = useDialogRoute();
  return (
    <div
      className={styles.dialog}
      style={{ backgroundImage: `url(${assetUrl('assets/images/tool/info_bg.png')})` }}
    >
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeRoute(route)}>
        <AssetImage path="assets/images/tool/close_icon.png" width={14} height={14} />
      </button>
      <div className={styles.title}>起卦原则</div>
      {RULES.map(([heading, line]) => (
        <div key={heading} className={styles.rule}>
          <div className={styles.heading}>{heading}</div>
          <div className={styles.line}>{line}</div>
        </div>
      ))}
    </div>
  );
}

export function showInfoDialog(): void {
  // void drops the returned value, so a caller cannot wait for the dialog to close.
  void showDialog({ barrierDismissible: false, builder: () => <InfoDialog /> });
}
