/*
 * Lays out a casting page: app bar, date picker, question, a foldable part with tags and remark,
 * and the cast button at the bottom. A tool puts its own sections in through top and method, while
 * colours, icons and title come from state.tool. The frame keeps no state: it reads the
 * CastPageState while rendering and passes each action back to it. A tap on the list drops the
 * keyboard focus, so controls inside the list stop their clicks from bubbling up to it.
 */
import type { ReactNode } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import type { FocusNode, TextEditingController } from '@/components/input';
import { DatePicker } from '@/components/picker/date_picker';
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import { useBackWithResult } from '@/routes/route_context';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import styles from './cast_frame.module.css';
import { CastInput } from './cast_input';
import { CastTitleRow } from './cast_title_row';
import { FIRST_DATE, LAST_DATE, type CastPageState } from './cast_page_state';
import { showInfoDialog } from './info_dialog';

/**
 * Shared by question and remark, but each field is limited to 500 by its own text. Kept outside
 * the component so that the array is the same on every render.
 */
const TEXT_LIMIT = [new LengthLimitingTextInputFormatter(500)];

export interface CastFrameProps {
  /**
   * Nothing here subscribes to changes, so the page passing it in must render again when the state
   * changes.
   */
  state: CastPageState;
  /** Sections above the date. */
  top?: ReactNode;
  /** Sections between the date and the question. */
  method?: ReactNode;
}

/** The casting page around a tool's own sections. */
export function CastFrame({ state, top, method }: CastFrameProps) {
  // The route's back goes through goBack too, so the previous page gets an empty map as it does
  // from the app bar.
  useBackWithResult(() => state.goBack());
  const { tool } = state;
  // The tool's colours are numbers, which the app bar and the picker take as they are; inline
  // styles need the CSS strings made here.
  const primary = cssColor(tool.primary);
  const accent = cssColor(tool.accent);
  const arrowSize = tool.arrowIconSize;
  // The picker waits for pickedDate, which is null until the state starts. A new choice goes to
  // doDateSelected, which updates the times and the tip but not pickedDate, so the picker is not
  // given a new initial date while it is being turned.
  return (
    <div className={styles.page} style={{ backgroundColor: primary }}>
      <DefaultAppBar
        backIcon="assets/images/common/nav_back_white_icon.png"
        title={tool.title}
        titleColor={0xffffffff}
        backgroundColor={tool.primary}
        actionIcon="assets/images/tool/info_icon.png"
        actionText="起卦原则"
        actionTextColor={0xffffffff}
        onAction={() => showInfoDialog()}
        onBack={() => {
          // The app bar lies outside the list, so its back button has to drop the focus itself.
          state.dropFocus();
          state.goBack();
        }}
      />
      <div className={styles.list} onClick={() => state.dropFocus()}>
        {top}
        <section className={styles.section}>
          <CastTitleRow title="占问时间" required tip={state.timeTip} />
          <div className={styles.pickerBox} onClick={(e) => e.stopPropagation()} role="presentation">
            {state.pickedDate && (
              <DatePicker
                initDate={state.pickedDate}
                minDate={FIRST_DATE}
                maxDate={LAST_DATE}
                height={138}
                itemExtent={36}
                fontSize={15}
                selectedColor={tool.accent}
                onChanged={(date) => state.doDateSelected(date)}
              />
            )}
          </div>
        </section>
        {method}
        <section className={styles.section}>
          <CastTitleRow title="占问事项" />
          <NoteInput focusNode={state.questionFocus} controller={state.questionController} />
          <div style={{ height: 12 }} />
        </section>
        <div style={{ height: 12 }} />
        {state.moreOpen && (
          <section className={styles.section}>
            <div className={styles.tagTitle}>
              <div className={styles.tagTitleText}>
                <span className={styles.titleText}>占问标签</span>
                <span className={styles.optional}>（选填）</span>
              </div>
              <button
                type="button"
                className={styles.manage}
                style={{ color: accent }}
                onClick={(e) => {
                  // Otherwise the click would also run the list's handler.
                  e.stopPropagation();
                  state.goToTag();
                }}
              >
                <AssetImage
                  path={tool.settingIcon}
                  width={tool.settingIconSize}
                  height={tool.settingIconSize}
                />
                <span>管理</span>
              </button>
            </div>
            <div className={styles.tags}>
              {state.tagList.map((tag, i) => {
                // Compared by id and not by object, so the mark survives a reload of the list;
                // repeated tags with one id light up together, and a tag without an id is never
                // marked.
                const chosen = state.isChosen(tag);
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: tags of the same id may repeat after an add
                    key={`${String(tag.id)}:${i}`}
                    type="button"
                    className={styles.pill}
                    data-chosen={chosen}
                    style={chosen ? { backgroundColor: primary, color: '#fff' } : undefined}
                    onClick={(e) => {
                      e.stopPropagation();
                      // Replaces the earlier choice, so at most one tag goes into the record. A
                      // second tap on the chosen pill does not clear it.
                      state.chooseTag(tag);
                    }}
                  >
                    {String(tag.name ?? '')}
                  </button>
                );
              })}
              <button
                type="button"
                className={styles.pill}
                aria-label="添加标签"
                onClick={(e) => {
                  e.stopPropagation();
                  // The tag made there is appended as the last pill and is not chosen by itself.
                  state.goToAddTag();
                }}
              >
                <AssetImage path="assets/images/tool/add_icon.png" width={14} height={14} />
              </button>
            </div>
            <CastTitleRow title="备注" />
            <NoteInput focusNode={state.remarkFocus} controller={state.remarkController} />
            <div style={{ height: 15 }} />
          </section>
        )}
        <button
          type="button"
          className={styles.more}
          style={{ color: accent }}
          onClick={(e) => {
            e.stopPropagation();
            // Folding unmounts the remark field, but its controller and the chosen tag live in the
            // state, so both are still there on reopening and still go into a cast.
            state.toggleMore();
          }}
        >
          <span>{state.moreOpen ? '收起' : '更多'}</span>
          <AssetImage
            path={state.moreOpen ? tool.arrowUpIcon : tool.arrowDownIcon}
            width={arrowSize}
            height={arrowSize}
          />
        </button>
        <div style={{ height: 60 }} />
      </div>
      <div className={styles.bottomGround}>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.mainBtn}
            data-enabled={state.buttonEnabled}
            style={{ backgroundColor: state.buttonEnabled ? primary : cssColor(0xffd0d0d0) }}
            onClick={() => {
              // This button is outside the list as well, so nothing else would drop the focus
              // before the chart page opens.
              state.dropFocus();
              // The grey look does not disable the button; a tap still arrives here, and doSubmit
              // returns early when buttonEnabled is false.
              void state.doSubmit();
            }}
          >
            起卦
          </button>
        </div>
      </div>
    </div>
  );
}

/** A free-text field of three lines. */
function NoteInput({ focusNode, controller }: { focusNode: FocusNode; controller: TextEditingController }) {
  // Enter adds a line break in place of submitting, in keeping with the multiline keyboard.
  return (
    <CastInput
      focusNode={focusNode}
      controller={controller}
      keyboardType="multiline"
      maxLines={3}
      hintText="在此输入"
      textInputAction="newline"
      inputFormatters={TEXT_LIMIT}
    />
  );
}
