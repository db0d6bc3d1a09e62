import { DefaultInput, type FocusNode, type TextEditingController } from '@/components/input';
import { RewardContainer } from '@/components/reward';
import { AssetImage } from '@/components/view_kit/asset_image';
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import styles from './chart_sections.module.css';

export const NOTE_MAX_LENGTH = 500;
const NOTE_FORMATTERS = [new LengthLimitingTextInputFormatter(NOTE_MAX_LENGTH)];

/** Whether the poster keeps the note title and box: only with text beyond blanks. */
export function noteOnPoster(text: string): boolean {
  return text.trim() !== '';
}

/** Whether the note differs from the one last stored, blanks at its ends aside (they are not stored). */
export function noteChanged(stored: string, current: string): boolean {
  return stored.trim() !== current.trim();
}

export function NoteTitle() {
  return <div className={styles.noteTitle}>笔记</div>;
}

export interface NoteBoxProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Poster mode: the whole text, not the field. */
  isSharing: boolean;
}

/** The note: a five-line field of at most 500 characters, or in poster mode its text in full. */
export function NoteBox({ controller, focusNode, isSharing }: NoteBoxProps) {
  return (
    <div className={styles.noteSurround}>
      <div className={styles.notePanel}>
        {isSharing ? (
          <div className={styles.noteContent} data-testid="note-content">
            {controller.text}
          </div>
        ) : (
          <DefaultInput
            controller={controller}
            focusNode={focusNode}
            keyboardType="multiline"
            maxLines={5}
            textInputAction="newline"
            hintText="可输入笔记、反馈记录等"
            inputFormatters={NOTE_FORMATTERS}
            style={{ fontSize: 14, color: '#444444', lineHeight: 1.5 }}
            hintStyle={{ fontSize: 14, color: '#B3B3B3' }}
          />
        )}
      </div>
    </div>
  );
}

export interface SavePillProps {
  color: ColorValue;
  onTap: () => void;
}

/** The "保存" pill under the note. */
export function SavePill({ color, onTap }: SavePillProps) {
  return (
    <div className={styles.saveRow}>
      <button
        type="button"
        className={styles.savePill}
        style={{ background: cssColor(color) }}
        onClick={onTap}
      >
        保存
      </button>
    </div>
  );
}

/** The tip banner floating at the left edge, 32 above the bottom of the body. */
export function FloatingReward({ onReward }: { onReward: () => void }) {
  return (
    <div className={styles.floatingReward} data-testid="floating-reward">
      <RewardContainer onReward={onReward} />
    </div>
  );
}

/** The consultation banner that ends the page outside poster mode. */
export function ConsultBanner({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.consult} aria-label="咨询服务" onClick={onTap}>
      <AssetImage path="assets/images/tool/future_bg.png" className={styles.consultImage} />
    </button>
  );
}

/** What ends the poster in place of the consultation banner. */
export function PosterFooter() {
  return (
    <div className={styles.posterFooter} data-testid="poster-footer">
      <AssetImage path="assets/images/tool/share_footer.png" className={styles.posterFooterImage} />
    </div>
  );
}
