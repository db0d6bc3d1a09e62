/*
 * Lays out the birth form and passes what the user does to an AddProfilePageState, which holds the
 * entries and does the submitting. The type picks the title and button text and, for a report,
 * adds the app bar action that leads to the reports page. Phone and relation rows are drawn while
 * moreOpen is true; their values live in the state, so folding the rows away does not lose them.
 */
import { DefaultAppBar } from '@/components/app_bar';
import {
  BirthFormBlock,
  blurOnBackground,
  BROWN_LOOK,
  CellphoneRow,
  MoreToggle,
  phoneFormatters,
  RelationRows,
} from '@/components/birth_form';
import { FormBanner } from '@/components/birth_form/form_banner';
import frame from '@/components/birth_form/form_page.module.css';
import { usePageState } from '@/utils/page_state';
import { AddProfilePageState, addProfileLabels } from './add_profile_page_state';

export interface AddProfilePageProps {
  /**
   * Left out, it becomes an empty string, which gets the default labels.
   */
  type?: string;
}

/**
 * Built once for the module, so every render hands the phone row the same formatters.
 */
const PHONE_FORMATTERS = phoneFormatters();

/** The one form for a new person's birth data; its type says what the button does. */
export function AddProfilePage({ type = '' }: AddProfilePageProps) {
  const state = usePageState((context) => new AddProfilePageState(context, type));
  const labels = addProfileLabels(type);
  // Decides icon, text and handler of the app bar action together; other types pass empty strings
  // and null.
  const isReport = type === 'report';
  const banner = state.banner;
  return (
    <div className={frame.page}>
      <DefaultAppBar
        title={labels.title}
        actionIcon={isReport ? 'assets/images/common/report_icon.png' : ''}
        actionText={isReport ? '已购报告' : ''}
        onAction={isReport ? () => state.goToReports() : null}
      />
      <div className={frame.body} onClick={blurOnBackground}>
        <BirthFormBlock state={state.form} look={BROWN_LOOK} />
        <div className={frame.gap12} />
        {state.moreOpen && (
          <>
            <CellphoneRow
              focusNode={state.phoneFocus}
              controller={state.phoneController}
              formatters={PHONE_FORMATTERS}
              onAddressbook={() => state.goToAddressbook()}
            />
            <RelationRows relation={state.relation} onChoose={(word) => state.chooseRelation(word)} />
          </>
        )}
        <MoreToggle open={state.moreOpen} onTap={() => state.toggleMore()} />
        <FormBanner banner={banner} onOpen={(b) => void state.goToBannerInfo(b)} />
        <div className={frame.gap60} />
      </div>
      <div className={frame.footer}>
        <button
          type="button"
          className={`${frame.mainButton} ${frame.wideButton}`}
          onClick={() => void state.doSubmit()}
        >
          {labels.button}
        </button>
      </div>
    </div>
  );
}
