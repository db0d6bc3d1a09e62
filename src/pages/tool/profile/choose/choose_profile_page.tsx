/*
 * Lets the user pick one profile from a grouped, searchable list and hands the choice to the page
 * that opened it. The component keeps no data of its own: ChooseProfilePageState owns the search
 * text, the grouped rows and the chosen row, and each handler here passes its event on to it.
 * Tapping a row only moves the tick; the choice leaves the page when 确定 calls confirm. The index
 * bar reads its keys and highlight from the same list model that the rows come from.
 */
import { DefaultAppBar } from '@/components/app_bar';
import {
  GroupedList,
  GroupIndexBar,
  ProfileAvatar,
  ProfileName,
  SexBadge,
  TagNames,
} from '@/components/grouped_list';
import { SearchPill } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/routes/route_context';
import type { JsonMap } from '@/routes/route_args';
import { usePageState } from '@/utils/page_state';
import styles from './choose_profile_page.module.css';
import { ChooseProfilePageState } from './choose_profile_page_state';

export interface ChooseProfilePageProps {
  /**
   * Its id decides which row starts with the tick; without it no row has one until the first tap.
   */
  item?: JsonMap;
}

export function ChooseProfilePage({ item }: ChooseProfilePageProps) {
  const state = usePageState((context) => new ChooseProfilePageState(context, item));
  // Runs the same goBack as the bar's arrow, so either way the opener gets a result without an
  // item.
  useBackWithResult(() => state.goBack());
  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="选择档案"
        actionIcon="assets/images/tool/confirm_icon.png"
        actionText="确定"
        actionTextColor={0xffc25c27}
        onAction={() => state.confirm()}
        onBack={() => state.goBack()}
      />
      <div className={styles.body}>
        <div className={styles.searchBox}>
          <SearchPill
            className={styles.pill}
            focusNode={state.focusNode}
            controller={state.controller}
            showClear={state.clear}
            onClear={() => state.doClear()}
            onSearch={() => void state.loadData()}
            fontWeight={500}
          />
        </div>
        <div className={styles.listArea}>
          <GroupedList
            model={state.list}
            onScroll={(position) => state.onScroll(position)}
            renderRow={(row) => (
              <button type="button" className={styles.row} onClick={() => state.choose(row)}>
                <AssetImage
                  path={
                    state.isChosen(row)
                      ? 'assets/images/tool/selected_icon.png'
                      : 'assets/images/tool/unselected_icon.png'
                  }
                  width={18}
                  height={18}
                />
                <ProfileAvatar shengxiao={row.shengxiao} />
                <ProfileName name={row.name} />
                <SexBadge sex={row.sex} />
                <TagNames tags={row.tags} />
              </button>
            )}
          />
        </div>
        <GroupIndexBar
          keys={state.list.keys}
          highlighted={state.list.highlighted}
          onTap={(index) => state.onIndexTap(index, window.innerHeight)}
        />
      </div>
    </div>
  );
}
