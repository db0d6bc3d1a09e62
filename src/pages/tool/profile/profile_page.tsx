/*
 * Lays out the library page: app bar, tabs, search row, tip and the list of the shown tab. What it
 * draws comes from `ProfilePageState`, and user actions go back to that state's methods. The state
 * in turn opens its popup and bottom sheet through the `views` object defined here, so it needs no
 * JSX of its own. The tag button and the letter index are drawn on the profiles tab alone.
 */
import { useState } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { showModalBottomSheet } from '@/components/dialog/dialog_route';
import { GroupIndexBar } from '@/components/grouped_list';
import { SearchPill } from '@/components/input';
import { ModelView, Popup } from '@/components/popup';
import { CustomTabBar } from '@/components/tab_bar/custom_tab_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import { InfoChoosePicker } from './library/info_choose_picker';
import { ProfilesTab } from './library/profiles_tab';
import { SelectPopup } from './library/select_popup';
import styles from './profile_page.module.css';
import { type ProfilePageViews, ProfilePageState } from './profile_page_state';
import { RecordsTab } from './records/records_tab';

/**
 * It holds no data of its own, so one object can serve each page state.
 */
const views: ProfilePageViews = {
  showTagFilter({ top, tags, onChoose, onCreated, onClosed }) {
    // `onCreated` and `onClosed` pass straight through to `ModelView`; the state relies on the
    // first to get the closing function and on the second to turn the arrow back.
    new Popup({
      transitionDuration: 300,
      child: (
        <ModelView
          top={top}
          onCreated={onCreated}
          onClosed={onClosed}
          child={<SelectPopup tags={tags} onChoose={onChoose} />}
        />
      ),
    }).push();
  },
  showChartChooser(onChoose) {
    // The sheet's promise is dropped because the choice arrives through `onChoose`.
    void showModalBottomSheet({ builder: () => <InfoChoosePicker onChoose={onChoose} /> });
  },
};

/**
 * Being open decides the direction and having chosen tags decides the light variant, so a closed
 * popup with two chosen tags gives the light down arrow.
 */
function arrowOf(open: boolean, chosen: boolean): string {
  if (open) return chosen ? 'assets/images/tool/light_up_icon.png' : 'assets/images/tool/up_icon.png';
  return chosen ? 'assets/images/tool/light_down_icon.png' : 'assets/images/tool/down_icon.png';
}

export function ProfilePage() {
  const state = usePageState((context) => new ProfilePageState(context, views));
  // The button is kept in state by its callback ref, so a click can measure where it stands at
  // that moment. It is null while the records tab is shown.
  const [tagButton, setTagButton] = useState<HTMLButtonElement | null>(null);
  const profilesTab = state.currentTab === 0;
  // The chosen ids outlive the popup, so the button stays coloured while a filter is in force.
  const chosen = state.chosenTagIds.length > 0;
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="档案库"
        actionIcon="assets/images/tool/add_btn.png"
        actionText="新建"
        actionTextColor={0xffc25c27}
        onAction={() => state.goToAddProfile()}
        onBack={() => state.goBack()}
      />
      <div className={styles.body}>
        <div className={styles.tabBar}>
          <CustomTabBar
            controller={state.tabController}
            tabs={state.tabs}
            selectedColor={0xffc25c27}
            unselectedColor={0xff444444}
            fontSize={16}
            scrollable
          />
        </div>
        <div className={styles.searchBar}>
          <SearchPill
            className={styles.search}
            focusNode={state.focusNode}
            controller={state.controller}
            showClear={state.clearIcon}
            onClear={() => state.doClear()}
            onSearch={() => void state.loadData()}
          />
          {profilesTab && (
            <button
              type="button"
              ref={setTagButton}
              className={styles.tagButton}
              style={{ color: chosen ? '#c25c27' : '#444444' }}
              onClick={() => void state.loadSearchTags(tagButton?.getBoundingClientRect().top ?? 0)}
            >
              标签
              <AssetImage path={arrowOf(state.popupOpen, chosen)} />
            </button>
          )}
        </div>
        {!state.isEmpty && (
          <div className={styles.tip}>
            <AssetImage path="assets/images/common/remind_icon.png" />
            {profilesTab ? '左滑可置顶、打标签、修改和删除档案' : '左滑可删除占卜记录'}
          </div>
        )}
        <div className={styles.content}>
          {profilesTab ? <ProfilesTab state={state} /> : <RecordsTab state={state} />}
        </div>
        {profilesTab && !state.list.isEmpty && (
          <GroupIndexBar
            keys={state.list.keys}
            highlighted={state.list.highlighted}
            onTap={(index) => state.onIndexTap(index, window.innerHeight)}
          />
        )}
      </div>
    </div>
  );
}
