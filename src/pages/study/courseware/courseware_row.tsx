/*
 * Draws one courseware as a card with a tappable main line and, for some types, a strip of copy
 * buttons below it. The form given by the caller decides the card's style and whether a lock can
 * apply; form, lock and type together decide the strip. Copying is handled here through the
 * clipboard tool, while opening the courseware is left to the caller's onTap.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import { ClipboardTool } from '@/utils/clipboard';
import type { Courseware } from '../types';
import styles from './courseware_row.module.css';

/**
 * Where a row is drawn: a study record or records search result, a chapter of the catalogue,
 * the catalogue's search results, the course detail's catalogue tab, the free-study page.
 */
export type CoursewareRowForm = 'record' | 'chapter' | 'catalogSearch' | 'courseInfo' | 'freeStudy';

/**
 * Keyed by resourceType. A type without an entry here still gets a row, drawn without an icon.
 */
const TYPE_ICONS: Record<number, string> = {
  1: 'assets/images/study/picture_icon.png',
  2: 'assets/images/study/pdf_icon.png',
  3: 'assets/images/study/video_icon.png',
  4: 'assets/images/study/link_icon.png',
  5: 'assets/images/study/live_icon.png',
  6: 'assets/images/study/case_icon.png',
};
const COPY_ICON = 'assets/images/mine/copy_icon.png';

/**
 * Number() lets a type sent as text, such as "2", find its icon too. A missing type becomes NaN,
 * finds nothing and gives null.
 */
export function typeIconOf(resourceType: unknown): string | null {
  return TYPE_ICONS[Number(resourceType)] ?? null;
}

/** The download text copied for a PDF. */
export function downloadText(courseware: Courseware): string | null {
  const url = courseware.content?.url;
  if (typeof url !== 'string' || url === '') return null;
  return `${url}\n【澄曜国学-${courseware.name ?? ''}】下载链接`;
}

/**
 * onTap receives no argument, so the caller has to bind the courseware itself.
 */
interface CoursewareRowProps {
  courseware: Courseware;
  form: CoursewareRowForm;
  onTap: () => void;
}

/**
 * Unlike a truthiness test, this lets 0 count as a value, so a numeric password of 0 would still
 * be shown.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Used outside the row's main button, so a tap on it copies without also calling the row's onTap.
 */
function CopyPart({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.copy} onClick={onTap}>
      <span>{label}</span>
      <AssetImage path={COPY_ICON} width={12} height={12} />
    </button>
  );
}

/**
 * A lock changes the icon and hides the strips but does not disable the button: onTap runs for a
 * locked row too, and the caller must decide what happens then.
 */
export function CoursewareRow({ courseware, form, onTap }: CoursewareRowProps) {
  const icon = typeIconOf(courseware.resourceType);
  const type = Number(courseware.resourceType);
  const lockable = form === 'chapter' || form === 'catalogSearch';
  const locked = lockable && courseware.locked === true;
  // With locked set to true, a 'chapter' row loses its strips, while a 'record' row keeps them
  // because `locked` is false there. The forms 'courseInfo' and 'freeStudy' have none in either
  // case.
  const withStrips = form === 'record' || (lockable && !locked);
  const password = courseware.content?.password;
  const live = withStrips && type === 5;
  // The status is compared strictly: the text "1" would not show the strip, although a type sent
  // as text is accepted.
  const download = withStrips && type === 2 && courseware.downloadStatus === 1;
  // A new form needs an entry here as well, or its card is drawn without a class.
  const cardClass = {
    record: styles.shadowCard,
    catalogSearch: styles.shadowCard,
    chapter: styles.greyCard,
    freeStudy: styles.greyCard,
    courseInfo: styles.plain,
  }[form];

  return (
    <div className={cardClass} data-courseware={courseware.id ?? courseware.resourceId}>
      <button type="button" className={styles.main} onClick={onTap}>
        {icon ? <AssetImage path={icon} width={20} height={20} className={styles.icon} /> : <span />}
        <span className={styles.name}>{courseware.name ?? ''}</span>
        <AssetImage
          path={locked ? 'assets/images/study/lock_icon.png' : 'assets/images/study/arrow_left_icon.png'}
          width={14}
          height={14}
          className={styles.trailing}
        />
      </button>
      {live && (
        <div className={styles.strip}>
          {present(password) && (
            <>
              <CopyPart
                label={`访问密码：${String(password)}`}
                onTap={() => void ClipboardTool.setData(String(password), '复制成功')}
              />
              <span className={styles.divider} />
            </>
          )}
          <CopyPart
            label="复制链接观看"
            onTap={() => void ClipboardTool.setData(courseware.content?.content, '复制成功')}
          />
        </div>
      )}
      {download && (
        <div className={styles.strip}>
          <CopyPart
            label="复制下载链接"
            onTap={() =>
              void ClipboardTool.setData(downloadText(courseware), '下载链接已复制成功，快去粘贴吧~')
            }
          />
        </div>
      )}
    </div>
  );
}
