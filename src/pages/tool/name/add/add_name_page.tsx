/*
 * Draws the form for a new name evaluation. AddNamePageState owns the birth form, the name fields
 * and the banner; the component reads them while rendering and sends taps back to the state, which
 * does the navigation and the requests.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { BirthFormBlock, blurOnBackground } from '@/components/birth_form';
import { FormBanner } from '@/components/birth_form/form_banner';
import frame from '@/components/birth_form/form_page.module.css';
import { usePageState } from '@/utils/page_state';
import { NAME_LOOK } from '../name_form_state';
import { AddNamePageState } from './add_name_page_state';

/** The name evaluation's input: the service checks the name, then the report opens. */
export function AddNamePage() {
  const state = usePageState((context) => new AddNamePageState(context));
  const banner = state.bannerInfo;
  // The button is never disabled in HTML: canSubmit only picks its colour and its data-enabled
  // mark. A tap on the grey button still reaches doSubmit, which returns at once. The "||
  // undefined" removes the attribute, since React would otherwise write data-enabled="false".
  return (
    <div className={frame.page}>
      <DefaultAppBar
        title="姓名测评"
        titleColor={0xff291f1e}
        actionIcon="assets/images/common/report_icon.png"
        actionText="已购报告"
        actionTextColor={0xffc25c27}
        onAction={() => state.goToReports()}
      />
      <div className={frame.body} onClick={blurOnBackground}>
        <BirthFormBlock state={state.form} look={NAME_LOOK} names={state.names} marks="required" />
        <FormBanner banner={banner} onOpen={(b) => void state.goToBannerInfo(b)} />
        <div className={frame.gap60} />
      </div>
      <div className={frame.footer}>
        <button
          type="button"
          className={`${frame.mainButton} ${frame.wideButton}`}
          style={{ background: state.canSubmit ? '#C25C27' : '#D0D0D0' }}
          data-enabled={state.canSubmit || undefined}
          onClick={() => void state.doSubmit()}
        >
          开始测评
        </button>
      </div>
    </div>
  );
}
