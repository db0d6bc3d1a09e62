/*
 * Builds the Meihua casting form on the shared cast frame. AddMeihuaPageState holds the chosen
 * method, the texts and the picks; the components here read it and send clicks back to its choose
 * and toggle methods. The chosen method decides which section shows: characters, numbers or
 * hand-picked trigrams, and for time just the rule tips. Because the text controllers belong to
 * the state, what was typed survives a switch of method.
 */
import { Fragment } from 'react';
import { platform } from '@/platform/platform';
import { CastFrame } from '@/pages/tool/divine/cast/cast_frame';
import { CastInput } from '@/pages/tool/divine/cast/cast_input';
import { CastTitleRow } from '@/pages/tool/divine/cast/cast_title_row';
import { ChoiceChips } from '@/pages/tool/divine/cast/choice_chips';
import { QiguaType } from '@/pages/tool/divine/divine_record';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import { RegexFormatter } from '@/utils/regex';
import styles from './add_meihua_page.module.css';
import { AddMeihuaPageState } from './add_meihua_page_state';

/**
 * Label and code of each chip; the code goes to chooseMethod as it stands and is compared with
 * state.method.
 */
const METHODS: ReadonlyArray<readonly [string, number]> = [
  ['时间起卦', QiguaType.time],
  ['汉字起卦', QiguaType.characters],
  ['数字起卦', QiguaType.numbers],
  ['手工指定', QiguaType.manual],
];
export const RULE_TIPS =
  '年月日为上卦。\n年月日加时总数为下卦。\n又以年月日时总数取爻。\n年：如子年一数，丑年二数，直至亥年十二数。\n月：正月一数，直至十二月，亦作十二数。\n日：日数如初一一数，直至三十日，为三十数。\n时：子时一数，丑时二数，直至亥时十二数。';
/** Trigrams 1 to 8 with their lines top to bottom, true for a solid line. */
export const TRIGRAMS: ReadonlyArray<readonly [string, readonly boolean[]]> = [
  ['乾', [true, true, true]],
  ['兑', [false, true, true]],
  ['离', [true, false, true]],
  ['震', [false, false, true]],
  ['巽', [true, true, false]],
  ['坎', [false, true, false]],
  ['艮', [true, false, false]],
  ['坤', [false, false, false]],
];
/**
 * Counted from the bottom: 初爻 gives 1 and 上爻 gives 6, the value sent as the moving line.
 */
const YAO_CHOICES = ['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'].map((name, i) => [name, i + 1] as const);
const NO_LEADING_BLANK = new RegexFormatter('^(\\S){1}');
/**
 * 一 to 龥 is U+4E00 to U+9FA5, the same range as CHINESE_ONLY in the page state; change both
 * together, or Android would take other characters than the rest accept.
 */
const ANDROID_TEXT = [
  FilteringTextInputFormatter.allow('[一-龥]'),
  new LengthLimitingTextInputFormatter(4),
  NO_LEADING_BLANK,
];
/**
 * No filter here: letters and blanks can be typed and count towards the four. castContent trims
 * the text and rejects other characters.
 */
const OTHER_TEXT = [new LengthLimitingTextInputFormatter(4)];
/**
 * The digits are kept as text, so 007 stays three characters.
 */
const NUMBER = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(3),
  NO_LEADING_BLANK,
];

export function AddMeihuaPage() {
  const state = usePageState((context) => new AddMeihuaPageState(context));
  return (
    <CastFrame
      state={state}
      top={
        <section className={styles.section}>
          <CastTitleRow title="起卦方式" required />
          <ChoiceChips
            choices={METHODS}
            chosen={state.method}
            onChoose={(code) => state.chooseMethod(code)}
            className={styles.methods}
            chipClassName={styles.chip}
          />
          {state.method === QiguaType.time && <RuleTips state={state} />}
        </section>
      }
      method={<MethodSections state={state} />}
    />
  );
}

function RuleTips({ state }: { state: AddMeihuaPageState }) {
  return (
    <div className={styles.ruleTips}>
      <div className={styles.ruleHead}>
        <span className={styles.ruleLabel} data-open={state.ruleTipsOpen}>
          时间起卦公式说明：
        </span>
        <button
          type="button"
          className={styles.link}
          onClick={(e) => {
            // Keeps the click from handlers further up the React tree.
            e.stopPropagation();
            state.toggleRuleTips();
          }}
        >
          {state.ruleTipsOpen ? '收起' : '查看'}
        </button>
      </div>
      {state.ruleTipsOpen && <div className={styles.ruleText}>{RULE_TIPS}</div>}
    </div>
  );
}

function MethodSections({ state }: { state: AddMeihuaPageState }) {
  // Finishing the edit gives up the focus here; in the number section the same callback does
  // nothing.
  if (state.method === QiguaType.characters) {
    return (
      <section className={styles.section}>
        <CastTitleRow title="汉字内容" required />
        <CastInput
          focusNode={state.textFocus}
          controller={state.textController}
          keyboardType="text"
          maxLines={1}
          hintText="在此输入2~4个汉字"
          textInputAction="done"
          inputFormatters={platform.isAndroid() ? ANDROID_TEXT : OTHER_TEXT}
          onEditingComplete={() => state.textFocus.unfocus()}
        />
      </section>
    );
  }
  if (state.method === QiguaType.numbers) {
    // The title doubles as the React key, so the two must differ. The const assertion keeps each
    // entry a tuple; without it the three parts would share one union type.
    const groups = [
      ['第一组数字', state.number01Focus, state.number01Controller],
      ['第二组数字', state.number02Focus, state.number02Controller],
    ] as const;
    return (
      <section className={styles.section}>
        {groups.map(([title, focus, controller]) => (
          <Fragment key={title}>
            <CastTitleRow title={title} required />
            <CastInput
              focusNode={focus}
              controller={controller}
              keyboardType="number"
              maxLines={1}
              hintText="在此输入1~3位数字"
              textInputAction="done"
              inputFormatters={NUMBER}
              onEditingComplete={() => undefined}
            />
          </Fragment>
        ))}
      </section>
    );
  }
  // All three picks are needed before casting; the same trigram may stand in both rows.
  if (state.method === QiguaType.manual) {
    return (
      <section className={styles.section}>
        <CastTitleRow title="选择上卦" required />
        <GuaRow state={state} row="top" />
        <CastTitleRow title="选择下卦" required />
        <GuaRow state={state} row="bottom" />
        <CastTitleRow title="选择动爻" required />
        <ChoiceChips
          choices={YAO_CHOICES}
          chosen={state.dongYao}
          onChoose={(line) => state.chooseDongYao(line)}
          className={styles.row}
          chipClassName={styles.chip}
        />
      </section>
    );
  }
  // Time needs no input of its own; its rule tips sit in the top section.
  return null;
}

function GuaRow({ state, row }: { state: AddMeihuaPageState; row: 'top' | 'bottom' }) {
  // The value is the index plus one: 坎 at index 5 is 6. An unpicked row holds -1, which matches no
  // chip.
  const chosen = row === 'top' ? state.upperGua : state.lowerGua;
  return (
    <div className={styles.row} data-row={row}>
      {TRIGRAMS.map(([name, lines], i) => (
        <button
          key={name}
          type="button"
          className={styles.guaChip}
          data-chosen={chosen === i + 1}
          aria-label={name}
          onClick={(e) => {
            e.stopPropagation();
            state.chooseGua(row, i + 1);
          }}
        >
          <span>{name}</span>
          <MiniGua lines={lines} />
        </button>
      ))}
    </div>
  );
}

/** A trigram's three lines, top to bottom. */
export function MiniGua({ lines }: { lines: readonly boolean[] }) {
  // A solid line is one piece, a broken one two; for 离 (true, false, true) that makes 1, 2 and 1.
  return (
    <span className={styles.miniGua}>
      {lines.map((solid, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three lines in a fixed order
        <span key={i} className={styles.miniLine} data-solid={solid}>
          {solid ? <i /> : [<i key="a" />, <i key="b" />]}
        </span>
      ))}
    </span>
  );
}
