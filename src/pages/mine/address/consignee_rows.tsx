/*
 * Draws the four consignee rows over a ConsigneeForm that the caller owns, and opens the region
 * sheet for the third one. The rows keep no state of their own: typed text goes into the form's
 * controllers, a pick goes through applyPick, and the form's redraw callback brings the new values
 * back here. Formatters from the form module limit what the three text fields accept. With editing
 * off, the same rows show plain texts and the sheet cannot be opened from them.
 */
import { DefaultInput, type DefaultInputProps, type TextEditingController } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { CityPickerDialog, showPickerDialog } from '@/pages/mine/shared/dialog';
import {
  type ConsigneeForm,
  detailFormatters,
  fireTransparentStatusBar,
  fireWhiteStatusBar,
  mobileFormatters,
  nameFormatters,
} from './consignee_form';
import styles from './consignee_rows.module.css';

/** Opens the region sheet at the form's current names; the bars go see-through while it shows. */
export async function showCityPicker(form: ConsigneeForm): Promise<void> {
  form.unfocus();
  fireTransparentStatusBar();
  // The names are read as the sheet is built, so a form without a loaded or picked region starts
  // at DEFAULT_REGION. The await keeps the white bars from returning before the dialog promise
  // settles.
  await showPickerDialog((close) => (
    <CityPickerDialog
      title="请选择所在区域"
      height={366}
      province={form.province}
      city={form.city}
      district={form.district}
      onConfirm={(province, city, district, codes) => {
        // Three codes for 浙江省, 杭州市, 西湖区 give the label "浙江省/杭州市/西湖区". With two codes the label
        // still shows, but the form drops the codes and stays incomplete.
        form.applyPick(province, city, district, codes);
        close();
      }}
    />
  ));
  fireWhiteStatusBar();
}

const textStyle = { color: '#291f1e', fontSize: 15 };
const hintStyle = { color: '#989898', fontSize: 15 };

interface ConsigneeRowsProps {
  form: ConsigneeForm;
  /** False: the values as plain texts, and the region row opens nothing. */
  editable?: boolean;
  /** Lines of the street field. */
  detailLines: number;
}

type TextRowProps = Pick<
  DefaultInputProps,
  'focusNode' | 'keyboardType' | 'maxLines' | 'hintText' | 'inputFormatters' | 'pasteDigits'
> & {
  label: string;
  controller: TextEditingController;
  editable: boolean;
};

/** A labelled text field, or its text alone when not editable. */
function TextRow({ label, editable, ...input }: TextRowProps) {
  // Clicks on an editable field stop at its wrapper, because the page body unfocuses the form on
  // clicks that reach it, and a tapped field would lose its focus again.
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {editable ? (
        <div className={styles.field} onClick={(e) => e.stopPropagation()}>
          <DefaultInput {...input} hintStyle={hintStyle} style={textStyle} />
        </div>
      ) : (
        <span className={styles.value}>{input.controller.text}</span>
      )}
    </div>
  );
}

/** "收件人", "手机号码", "收货地址" and "详细地址", each with a divider under it. */
export function ConsigneeRows({ form, editable = true, detailLines }: ConsigneeRowsProps) {
  return (
    <>
      <TextRow
        label="收件人"
        editable={editable}
        focusNode={form.nameFocus}
        controller={form.nameController}
        maxLines={null}
        hintText="请输入收件人姓名"
        inputFormatters={nameFormatters}
      />
      <TextRow
        label="手机号码"
        editable={editable}
        focusNode={form.mobileFocus}
        controller={form.mobileController}
        keyboardType="phone"
        maxLines={null}
        hintText="请输入收件人手机号码"
        inputFormatters={mobileFormatters}
        pasteDigits={11}
      />
      <div
        className={styles.row}
        data-testid="region-row"
        onClick={(e) => {
          e.stopPropagation();
          // The click was stopped above, so the body's own unfocus does not run; the row has to do
          // it, also when it is read-only.
          form.unfocus();
          if (editable) void showCityPicker(form);
        }}
      >
        <span className={styles.label}>收货地址</span>
        {editable ? (
          <>
            <span className={`${styles.region} ${form.regionLabel === '' ? styles.hint : ''}`}>
              {form.regionLabel === '' ? '选择所在区域' : form.regionLabel}
            </span>
            <AssetImage className={styles.arrow} path="assets/images/mine/arrow_left_icon.png" />
          </>
        ) : (
          <span className={styles.value}>{form.regionLabel}</span>
        )}
      </div>
      <TextRow
        label="详细地址"
        editable={editable}
        focusNode={form.detailFocus}
        controller={form.detailController}
        keyboardType="multiline"
        maxLines={detailLines}
        hintText="街道/门牌号等"
        inputFormatters={detailFormatters}
      />
    </>
  );
}
