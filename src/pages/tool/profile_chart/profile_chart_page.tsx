/*
 * Draws the page shared by the BaZi and Ziwei charts from one state object and a board passed in.
 * The state's kind supplies the colours, while its profile, chart data and sharing flag decide
 * which parts appear: the birth panel needs a profile, and the board and what follows it also need
 * a chart. Poster mode takes the controls out of the same column that posterRef points to, so the
 * poster needs no second layout. Taps are handed back to the state, which navigates, saves and
 * shares.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import { Constant } from '@/config/constant';
import {
  ConsultBanner,
  FloatingReward,
  NoteBox,
  NoteTitle,
  noteOnPoster,
  PosterFooter,
  SavePill,
} from '@/pages/tool/shared/chart';
import { ProfileAppBar } from '@/pages/tool/navbar/profile_app_bar';
import { useBackWithResult } from '@/routes/route_context';
import type { JsonMap } from '@/routes/route_args';
import { keyboard } from '@/platform/keyboard';
import type { PanelColors } from './chart_kind';
import styles from './profile_chart_page.module.css';
import { isUnsaved, type ProfileChartPageState, trueSolarTimeText } from './profile_chart_page_state';

/** The zodiac picture of a profile: animal01 to animal12; none for another value. */
export function animalPath(shengxiao: unknown): string | null {
  // Text is not converted: "7" becomes NaN here and gives no picture, just like null.
  const n = typeof shengxiao === 'number' ? shengxiao : Number.NaN;
  if (!Number.isInteger(n) || n < 1 || n > 12) return null;
  // The file names have two digits, so 9 gives animal09.png and 10 gives animal10.png.
  return `assets/images/tool/animal${n > 9 ? n : `0${n}`}.png`;
}

/**
 * Falls back to the default picture both while no profile has arrived and when its zodiac value
 * has no picture.
 */
function Avatar({ profile }: { profile: JsonMap | null }) {
  const path = profile ? animalPath(profile.shengxiao) : null;
  if (path) return <AssetImage path={path} width={24} height={24} />;
  return <img src={Constant.defaultAvatarUrl} alt="" width={24} height={24} data-testid="default-avatar" />;
}

/**
 * Null and undefined become an empty text, so the panel never prints "null"; a number such as 5 is
 * shown as "5".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * An empty label draws nothing, so a profile without a relation leaves no empty pill beside its
 * name.
 */
function Chip({ label, colors }: { label: string; colors: PanelColors }) {
  if (label === '') return null;
  return (
    <span
      className={styles.chip}
      style={{ background: cssColor(colors.chip), color: cssColor(colors.value) }}
    >
      {label}
    </span>
  );
}

/** A label spread over four character cells; two characters take the first and the last. */
export function labelCells(label: string): string[] {
  const chars = Array.from(label);
  // "公历" gives 公, two blanks and 历, so it lines up with the four characters of "真太阳时". Three
  // characters leave the last cell blank, and anything past the fourth is dropped.
  return chars.length === 2 ? [chars[0], '', '', chars[1]] : [0, 1, 2, 3].map((i) => chars[i] ?? '');
}

function LabelRow({ label, value, colors }: { label: string; value: string; colors: PanelColors }) {
  return (
    <div className={styles.row}>
      <span className={styles.label} style={{ color: cssColor(colors.label) }}>
        {labelCells(label).map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
          <span key={i} className={styles.cell}>
            {c}
          </span>
        ))}
      </span>
      <span className={styles.value} style={{ color: cssColor(colors.value) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * On a poster without tags the whole row goes, top line included. Outside the poster it stays even
 * when empty, because it holds the button that adds tags.
 */
function TagsRow({ state }: { state: ProfileChartPageState }) {
  const { colors } = state.kind;
  if (state.isSharing && state.tags.length === 0) return null;
  return (
    <div className={styles.tags} style={{ borderTopColor: cssColor(colors.tagLine) }} data-testid="tags-row">
      {state.tags.map((tag) => (
        <span
          key={tag.id}
          className={styles.tag}
          style={{ background: cssColor(colors.tagChip), color: cssColor(colors.tagText) }}
        >
          {tag.name}
        </span>
      ))}
      {!state.isSharing && (
        <button
          type="button"
          className={styles.markTag}
          style={{ background: cssColor(colors.tagButton) }}
          onClick={() => state.goToMarkTag()}
        >
          <AssetImage path="assets/images/tool/add_tag_icon.png" width={12} height={12} />
          打标签
        </button>
      )}
    </div>
  );
}

function InfoPanel({ state, profile }: { state: ProfileChartPageState; profile: JsonMap }) {
  const { colors } = state.kind;
  // An unsaved profile has no stored record for the editor to open, and the poster shows no
  // controls.
  const showEdit = !state.isSharing && !isUnsaved(profile);
  return (
    <div className={styles.band} style={{ background: cssColor(colors.theme) }}>
      <div className={styles.panel} style={{ background: cssColor(colors.panel) }} data-testid="birth-panel">
        <div className={styles.nameRow}>
          <span className={styles.name} style={{ color: cssColor(colors.value) }}>
            {text(profile.name)}
          </span>
          <Chip label={profile.sex === '男' ? '乾造' : '坤造'} colors={colors} />
          <Chip label={text(profile.relation)} colors={colors} />
          <span className={styles.grow} />
          {showEdit && (
            <button
              type="button"
              className={styles.edit}
              style={{ background: cssColor(colors.theme) }}
              aria-label="编辑档案"
              onClick={() => state.goToEditProfile()}
            >
              <AssetImage path="assets/images/tool/edit_icon.png" width={18} height={18} />
            </button>
          )}
        </div>
        <LabelRow label="公历" value={text(profile.solarBirthday)} colors={colors} />
        <LabelRow label="农历" value={text(profile.lunarBirthday)} colors={colors} />
        <LabelRow label="真太阳时" value={trueSolarTimeText(profile)} colors={colors} />
        <TagsRow state={state} />
      </div>
    </div>
  );
}

/**
 * The arrow alone is a button, so a tap on the text beside it does nothing.
 */
function RuleLink({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.rule}>
      <AssetImage path="assets/images/tool/rule_icon.png" width={16} height={16} />
      <span className={styles.ruleText}>排盘规则说明</span>
      <span className={styles.grow} />
      <button type="button" className={styles.ruleArrow} aria-label="排盘规则说明" onClick={onTap}>
        <AssetImage path="assets/images/tool/rule_arrow_icon.png" width={12} height={12} />
      </button>
    </div>
  );
}

export interface ProfileChartFrameProps {
  state: ProfileChartPageState;
  /** The chart board, drawn while a chart is present. */
  board: ReactNode;
  /** Drawn between the rules link and the board outside poster mode (the BaZi report entries). */
  reports?: ReactNode;
}

/** The page of either chart: bar, birth-data panel, board, note, save, footer and the tip banner. */
export function ProfileChartFrame({ state, board, reports }: ProfileChartFrameProps) {
  // Uses the same handler as the app bar's back button, so both ways out pass through the state,
  // which may ask about unsaved work first.
  useBackWithResult(() => state.onBack());
  const { colors } = state.kind;
  const { profile, paipanInfo, isSharing } = state;
  // The chart data may arrive after the profile. Until then the panel stands alone on the theme
  // colour; afterwards the body turns white and the chart's parts appear.
  const chart = paipanInfo !== null;
  // On the page the note box comes with the chart, even when empty, so that the user can write. On
  // the poster it stays only if the text passes noteOnPoster; a note of spaces is left out
  // together with its title.
  const note = chart && (!isSharing || noteOnPoster(state.noteController.text));
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(colors.theme) }}
      data-sharing={isSharing || undefined}
    >
      <ProfileAppBar
        barColor={colors.theme}
        changeColor={colors.change}
        avatar={<Avatar profile={profile} />}
        onBack={() => state.onBack()}
        onChange={() => state.goToChooseProfile()}
        onShare={() => state.onShare()}
      />
      <div
        className={styles.body}
        style={{ background: chart ? '#fff' : cssColor(colors.theme) }}
        data-testid="chart-body"
        onClick={(event) => {
          // Clicks from anywhere in the body bubble up to here, so the element that was tapped has
          // to be examined.
          const target = event.target as HTMLElement;
          // closest also tests the element itself and its ancestors, so a tap on an icon within a
          // button counts as the button. Without this test a tap into the note would hide the
          // keyboard it has just called up.
          if (!target.closest?.('textarea, input, button')) keyboard.hide();
        }}
      >
        <div className={styles.scroll}>
          <div ref={state.posterRef} className={styles.column} data-testid="chart-column">
            {profile && (
              <>
                <InfoPanel state={state} profile={profile} />
                {chart && !isSharing && <RuleLink onTap={() => state.showRuleDialog()} />}
                {chart && !isSharing && reports}
                {chart && board}
                {note && <NoteTitle />}
                {note && (
                  <NoteBox
                    controller={state.noteController}
                    focusNode={state.noteFocusNode}
                    isSharing={isSharing}
                  />
                )}
                {chart && !isSharing && <SavePill color={colors.theme} onTap={() => void state.doSubmit()} />}
                {chart &&
                  (isSharing ? <PosterFooter /> : <ConsultBanner onTap={() => state.goToConsult()} />)}
              </>
            )}
          </div>
        </div>
        {chart && !state.isNoteFocused && <FloatingReward onReward={() => state.goToReward()} />}
      </div>
    </div>
  );
}
