/*
 * Renders the optional rows of a profile form: the toggle that reveals them, a phone input and a
 * set of relation chips. The components hold no state of their own. The open flag, the text
 * controller and the chosen relation come in as props, and taps go back through callbacks, so the
 * parent must update its state and render again for a change to show. The toggle only reports its
 * tap; mounting or removing the other rows is up to the parent.
 */
import type { CSSProperties } from 'react';
import { DefaultInput, type FocusNode, type TextEditingController } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import type { TextInputFormatter } from '@/utils/formatter';
import styles from './profile_extras.module.css';
import { Chip, LabelTitle } from './birth_form_block';
import { RELATIONS } from './types';

const ACCENT = 0xffc25c27;
const OFF = 0xfff6f6f6;
/**
 * The typed text and the hint share a font size, so the text does not change size when the first
 * character replaces the hint.
 */
const INPUT_STYLE: CSSProperties = { color: '#444444', fontSize: 16 };
const HINT_STYLE: CSSProperties = { color: '#989898', fontSize: 16 };

/** "更多" / "收起": shows or hides the phone and relation rows. */
export function MoreToggle({ open, onTap }: { open: boolean; onTap: () => void }) {
  // Word and arrow name what a tap will do, not the current state: an open section offers "收起".
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      <span>{open ? '收起' : '更多'}</span>
      <AssetImage path={open ? 'assets/images/tool/arrow_up_icon.png' : 'assets/images/tool/arrow_down_icon.png'} />
    </button>
  );
}

/**
 * The caller creates and keeps the focus node and controller, so the typed number outlives the row
 * when it is hidden.
 */
export interface CellphoneRowProps {
  focusNode: FocusNode;
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /** Shows the contacts image; its tap opens the contacts picker. */
  onAddressbook?: () => void;
}

/**
 * Finishing the edit only drops the focus and submits nothing. Without `onAddressbook` the
 * contacts button is left out altogether, not disabled.
 */
export function CellphoneRow(props: CellphoneRowProps) {
  return (
    <div className={styles.row}>
      <LabelTitle title="手机号码" required={false} />
      <div className={styles.input} data-testid="cellphone-input">
        <DefaultInput
          focusNode={props.focusNode}
          controller={props.controller}
          textAlign="right"
          hintText="请输入"
          hintStyle={HINT_STYLE}
          style={INPUT_STYLE}
          keyboardType="number"
          maxLines={1}
          textInputAction="done"
          inputFormatters={props.formatters}
          pasteDigits={11}
          onChanged={props.onChanged}
          onEditingComplete={() => props.focusNode.unfocus()}
        />
      </div>
      {props.onAddressbook && (
        <button type="button" className={styles.book} aria-label="手机通讯录" onClick={props.onAddressbook}>
          <AssetImage path="assets/images/tool/addressbook_icon.png" />
        </button>
      )}
    </div>
  );
}

/** The relation title and the eleven chips, four to a line; a chosen relation stays chosen. */
export function RelationRows({ relation, onChoose }: { relation: string; onChoose: (word: string) => void }) {
  // Selection is plain equality with the word, so "" or a relation outside `RELATIONS` marks no
  // chip. Tapping the chosen chip reports the same word again. The words also serve as React keys
  // and must stay unique.
  return (
    <>
      <div className={styles.row}>
        <LabelTitle title="选择关系" required={false} />
      </div>
      <div className={styles.relations}>
        {RELATIONS.map((word) => (
          <Chip
            key={word}
            text={word}
            selected={relation === word}
            accent={ACCENT}
            off={OFF}
            className={styles.relation}
            onTap={() => onChoose(word)}
          />
        ))}
      </div>
    </>
  );
}
