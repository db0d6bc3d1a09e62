import { SexBadge } from '@/components/grouped_list/profile_cells';
import { AssetImage } from '@/components/view_kit/asset_image';
import type { ReactNode } from 'react';
import type { ReportRecord } from '../../types';
import styles from './report_profile_block.module.css';
import { reportKindOf } from './report_profile_state';

export interface ReportProfileBlockProps {
  objectType: unknown;
  record: ReportRecord;
  /** Draws the block's own title line (the checkout); other pages set it above. */
  showTitle?: boolean;
  /** The band with the no-refund note. */
  showRefundNote?: boolean;
  /** Without a handler there is no edit button. */
  onEdit?: () => void;
  /** Shown for a birth time the record does not hold; by default the value as it stands. */
  emptyDateText?: string;
  /** An extra row under the times (an order's report tip). */
  extraRow?: ReactNode;
}

/** Label of four cells, so two-character labels take the width of four-character ones. */
function Label({ cells }: { cells: [string, string, string, string] }) {
  return (
    <span className={styles.label}>
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four cells never move
        <span key={i}>{cell}</span>
      ))}
    </span>
  );
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** Only "男" reads "乾造"; every other value "坤造". */
const badgeSex = (sex: unknown): string => (sex === '男' ? '男' : '女');

/** Whose report a purchase is for: name, chart sex, solar, lunar and true solar time. */
export function ReportProfileBlock({
  objectType,
  record,
  showTitle = true,
  showRefundNote = true,
  onEdit,
  emptyDateText,
  extraRow,
}: ReportProfileBlockProps) {
  const kind = reportKindOf(objectType);
  const date = (value: unknown) => {
    const shown = text(value);
    return shown === '' && emptyDateText !== undefined ? emptyDateText : shown;
  };
  const edit = onEdit ? (
    <button type="button" className={styles.edit} aria-label="编辑" onClick={onEdit}>
      <span className={styles.editDisc}>
        <AssetImage path="assets/images/tool/edit_icon.png" />
      </span>
    </button>
  ) : null;
  const solarTime = text(record.cityCode) === '' ? '未知' : date(record.solarTime);
  return (
    <section data-testid="report-profile">
      {showTitle && <div className={styles.title}>{objectType === 8 ? '测名信息' : '档案信息'}</div>}
      <div className={styles.frame}>
        <div className={styles.card}>
          {showRefundNote && kind && (
            <div className={styles.note}>
              <AssetImage path="assets/images/common/tips_icon.png" />
              <span>{kind.refundNote}</span>
            </div>
          )}
          <div className={styles.info}>
            {objectType === 8 ? (
              <div className={styles.nameRow2}>
                <span className={styles.nameColumn}>
                  <span className={styles.nameLabel}>姓氏</span>
                  <span className={styles.nameValue}>{text(record.lastName)}</span>
                </span>
                <span className={styles.nameColumn}>
                  <span className={styles.nameLabel}>名字</span>
                  <span className={styles.nameValue}>{text(record.firstName)}</span>
                </span>
                <span className={styles.badgeLow}>
                  <SexBadge sex={badgeSex(record.sex)} />
                </span>
                <span className={styles.spacer} />
                {edit}
              </div>
            ) : (
              <div className={styles.nameRow}>
                <span className={styles.name}>{text(record.name)}</span>
                <span className={styles.badge}>
                  <SexBadge sex={badgeSex(record.sex)} />
                </span>
                <span className={styles.spacer} />
                {edit}
              </div>
            )}
            <div className={styles.row}>
              <Label cells={['公', '', '', '历']} />
              <span className={styles.value}>{date(record.solarBirthday)}</span>
            </div>
            <div className={styles.row}>
              <Label cells={['农', '', '', '历']} />
              <span className={styles.value}>{date(record.lunarBirthday)}</span>
            </div>
            <div className={styles.row}>
              <Label cells={['真', '太', '阳', '时']} />
              <span className={styles.value}>{solarTime}</span>
            </div>
            {extraRow}
          </div>
        </div>
      </div>
    </section>
  );
}
