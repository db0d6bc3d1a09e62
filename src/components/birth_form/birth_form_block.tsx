/*
 * Lays out the birth-data form: name, sex, birth time, true solar time and, while that switch is
 * on, an explanation and the birth place. Values come from a `BirthFormState` and edits go back
 * through its setters and controllers; the block itself keeps no state. A `BirthFormLook` supplies
 * the colours and panel style, and the optional `NameRows` swaps the one name row for two. The
 * small label, row and chip components below carry the shared drawing.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { DefaultInput, type FocusNode, type TextEditingController } from '@/components/input';
import { CityPicker } from '@/components/picker/city_picker';
import { DatePicker } from '@/components/picker/date_picker';
import { AssetImage } from '@/components/view_kit/asset_image';
import { cssColor } from '@/components/view_kit/css_color';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/utils/formatter';
import styles from './birth_form.module.css';
import { type BirthFormState, FIRST_DATE, LAST_DATE } from './birth_form_state';
import type { NameRows } from './name_rows';

/** How a form draws the block; the rows and their steps are the same everywhere. */
export interface BirthFormLook {
  /**
   * An ARGB number with alpha in the top byte. It colours the chosen sex chip, the selected
   * entries of both pickers and the switch.
   */
  accent: number;
  /** Background of an unselected sex chip. */
  chipOff: number;
  /** Colour of the birth display text and the true solar time. */
  infoColor: number;
  /** "primary": the light tips panel; "warm": the yellow one. */
  tips: 'primary' | 'warm';
  /** Lays the two pickers on a light grey band. */
  pickerBand: boolean;
}

/**
 * The info text shares the accent colour, and the tips use the light panel.
 */
export const BROWN_LOOK: BirthFormLook = {
  accent: 0xffc25c27,
  chipOff: 0xfff6f6f6,
  infoColor: 0xffc25c27,
  tips: 'primary',
  pickerBand: false,
};

/**
 * Unlike the brown look, the unselected chips have a tinted background and the tips panel is the
 * warm one.
 */
export const ORANGE_LOOK: BirthFormLook = {
  accent: 0xfff88d22,
  chipOff: 0xfffff6ed,
  infoColor: 0xfff88d22,
  tips: 'warm',
  pickerBand: false,
};

/**
 * Keeps the brown accent and chips, but gives the info text a colour of its own; the one look here
 * that turns the picker band on.
 */
export const DETAIL_EDIT_LOOK: BirthFormLook = {
  accent: 0xffc25c27,
  chipOff: 0xfff6f6f6,
  infoColor: 0xffdfa62b,
  tips: 'warm',
  pickerBand: true,
};

/**
 * Both tips panels show this same text; the look decides just the icon and the styling.
 */
const TIPS_TEXT =
  '真太阳时指的是当地时间，根据出生时当地太阳所处高度计算得出，符合八字理论创立和使用时的背景。因此如果您选择了出生地点，我们会将您出生时的北京时间修正为真太阳时，并推算八字排盘。';
/**
 * Limits the single name row to 15 characters. The family and given name rows bring their own
 * formatters from `NameRows`.
 */
const NAME_FORMATTERS = [new LengthLimitingTextInputFormatter(15)];
const INPUT_STYLE: CSSProperties = { color: '#444444', fontSize: 16 };
const HINT_STYLE: CSSProperties = { color: '#989898', fontSize: 16 };
/**
 * Each string is the chip's label, its key and the value passed to `state.setSex`, so changing one
 * also changes what the state stores and compares.
 */
export const SEXES = ['男', '女'] as const;

/** Which rows carry a mark: "（选填）" after optional rows, or "（必填）" after required names only. */
export type RowMarks = 'optional' | 'required';

/** A label: the title, and "（选填）" for an optional row (or "（必填）" for a required one). */
export function LabelTitle({
  title,
  required,
  marks = 'optional',
}: {
  title: string;
  /**
   * Works together with `marks`: a required row stays bare under "optional", and an optional row
   * stays bare under "required". At most one suffix can appear.
   */
  required: boolean;
  marks?: RowMarks;
}) {
  return (
    <span className={styles.label}>
      <span className={styles.labelTitle}>{title}</span>
      {marks === 'optional' && !required && <span className={styles.optional}>（选填）</span>}
      {marks === 'required' && required && <span className={styles.required}>（必填）</span>}
    </span>
  );
}

/**
 * A row of the name forms, used for family and given name alike. Its label is fixed as required,
 * so a suffix appears only when `marks` is "required". Finishing the edit drops the focus from
 * this row's own node.
 */
function NameRow({
  title,
  testId,
  controller,
  focusNode,
  formatters,
  marks,
}: {
  title: string;
  testId: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  formatters: readonly TextInputFormatter[];
  marks: RowMarks;
}) {
  return (
    <Row>
      <LabelTitle title={title} required marks={marks} />
      <div className={styles.input} data-testid={testId}>
        <DefaultInput
          focusNode={focusNode}
          controller={controller}
          textAlign="right"
          hintText="请输入汉字"
          hintStyle={HINT_STYLE}
          style={INPUT_STYLE}
          maxLines={1}
          textInputAction="done"
          inputFormatters={formatters}
          onEditingComplete={() => focusNode.unfocus()}
        />
      </div>
    </Row>
  );
}

/** A selectable pill: filled with the accent colour while chosen. */
export function Chip(props: {
  text: string;
  selected: boolean;
  accent: number;
  off: number;
  /**
   * Size and shape come from the caller's class; the chip itself sets just the two colours inline.
   */
  className: string;
  /**
   * Runs on a tap of the selected chip too, so the handler must accept the value already chosen.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={props.className}
      aria-pressed={props.selected}
      style={{
        backgroundColor: cssColor(props.selected ? props.accent : props.off),
        color: props.selected ? '#ffffff' : '#666666',
      }}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/**
 * The fallback to an empty string keeps the word "undefined" out of the class list.
 */
function Row({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`${styles.row} ${className ?? ''}`}>{children}</div>;
}

export interface BirthFormBlockProps {
  /**
   * Read directly during the render with no subscription here, so a change shows once the owner
   * renders the block again.
   */
  state: BirthFormState;
  look: BirthFormLook;
  /** The name forms: family and given name in place of the one name row. */
  names?: NameRows;
  /**
   * In the name forms this reaches the two name labels and the true solar time label, while sex,
   * birth time and place are held at "optional". With `names` and "required", 姓氏 and 名字 show （必填）
   * and the other rows show nothing. Without `names`, sex, birth time and place take the mark, and
   * the single name row keeps （选填）.
   */
  marks?: RowMarks;
}

/** The birth-data rows in their fixed order. */
export function BirthFormBlock({ state, look, names, marks = 'optional' }: BirthFormBlockProps) {
  const info: CSSProperties = { color: cssColor(look.infoColor) };
  // Added to the rows of both the date picker and the city picker; an empty string adds no class.
  const band = look.pickerBand ? styles.band : '';
  // Three parts depend on the state. The date picker appears once `pickedDate` is set, bounded by
  // `FIRST_DATE` and `LAST_DATE`. The true solar time text is blank while its switch is off. The
  // tips and the city picker are mounted only while the switch is on, so turning it off removes
  // the picker, and the chosen place has to live in `state` to survive.
  return (
    <>
      {names ? (
        <>
          <NameRow
            title="姓氏"
            testId="last-name-input"
            controller={names.lastNameController}
            focusNode={names.lastNameFocus}
            formatters={names.lastNameFormatters}
            marks={marks}
          />
          <NameRow
            title="名字"
            testId="first-name-input"
            controller={names.firstNameController}
            focusNode={names.firstNameFocus}
            formatters={names.firstNameFormatters}
            marks={marks}
          />
        </>
      ) : (
        <Row>
          <LabelTitle title="姓名" required={false} />
          <div className={styles.input} data-testid="name-input">
            <DefaultInput
              focusNode={state.nameFocus}
              controller={state.nameController}
              textAlign="right"
              hintText="请输入"
              hintStyle={HINT_STYLE}
              style={INPUT_STYLE}
              maxLines={1}
              textInputAction="done"
              inputFormatters={NAME_FORMATTERS}
              onEditingComplete={() => state.nameFocus.unfocus()}
            />
          </div>
        </Row>
      )}
      <Row>
        <LabelTitle title="性别" required marks={names ? 'optional' : marks} />
        <div className={styles.chips}>
          {SEXES.map((sex) => (
            <Chip
              key={sex}
              text={sex}
              selected={state.sex === sex}
              accent={look.accent}
              off={look.chipOff}
              className={styles.sexChip}
              onTap={() => state.setSex(sex)}
            />
          ))}
        </div>
      </Row>
      <Row className={styles.titleRow}>
        <LabelTitle title="出生时间" required marks={names ? 'optional' : marks} />
        <span className={styles.info} style={info} data-testid="birthday-text">
          {state.birthdayText}
        </span>
      </Row>
      {state.pickedDate && (
        <div className={`${styles.pickerRow} ${band}`}>
          <DatePicker
            initDate={state.pickedDate}
            minDate={FIRST_DATE}
            maxDate={LAST_DATE}
            height={138}
            itemExtent={36}
            fontSize={15}
            selectedColor={look.accent}
            onChanged={(date) => state.doDateSelected(date)}
          />
        </div>
      )}
      <Row>
        <LabelTitle title="真太阳时" required={false} marks={marks} />
        <span className={styles.switchSide}>
          <span className={styles.info} style={info} data-testid="real-time-text">
            {state.realTimeOn ? state.realTime : ''}
          </span>
          <Switch
            checked={state.realTimeOn}
            aria-label="真太阳时"
            style={{ '--checked-color': cssColor(look.accent) } as CSSProperties}
            onChange={(on) => state.setRealTimeOn(on)}
          />
        </span>
      </Row>
      {state.realTimeOn && (
        <>
          {look.tips === 'primary' ? (
            <div className={styles.tipsPrimary}>
              <AssetImage path="assets/images/common/primary_tips_icon.png" className={styles.tipsIcon} />
              <span>{TIPS_TEXT}</span>
            </div>
          ) : (
            <div className={styles.tipsWarm}>
              <AssetImage path="assets/images/common/tips_icon.png" className={styles.tipsIcon} />
              <span>{TIPS_TEXT}</span>
            </div>
          )}
          <Row className={styles.titleRow}>
            <LabelTitle title="出生地点" required marks={names ? 'optional' : marks} />
          </Row>
          <div className={`${styles.pickerRow} ${band}`} data-testid="city-picker">
            <CityPicker
              province={state.province}
              city={state.city}
              town={state.district}
              height={138}
              itemExtent={36}
              fontSize={15}
              selectedColor={look.accent}
              onChanged={(p, c, d) => state.setPlace(p, c, d)}
            />
          </div>
        </>
      )}
    </>
  );
}
