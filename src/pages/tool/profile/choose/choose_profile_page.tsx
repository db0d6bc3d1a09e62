import { DefaultAppBar } from '@/components/app_bar';
import {
  GroupedList,
  GroupIndexBar,
  ProfileAvatar,
  ProfileName,
  SexBadge,
  TagNames,
} from '@/components/grouped_list';
import { DefaultInput } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useBackWithResult } from '@/pages/tool/tag/page_kit';
import type { JsonMap } from '@/routes/route_args';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { usePageState } from '@/utils/page_state';
import { RegexFormatter } from '@/utils/regex';
import styles from './choose_profile_page.module.css';
import { ChooseProfilePageState } from './choose_profile_page_state';

export interface ChooseProfilePageProps {
  item?: JsonMap;
}

const formatters = [new LengthLimitingTextInputFormatter(20), new RegexFormatter('^(\\S){1}')];

export function ChooseProfilePage({ item }: ChooseProfilePageProps) {
  const state = usePageState((context) => new ChooseProfilePageState(context, item));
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
          <div className={styles.pill}>
            <AssetImage path="assets/images/common/search_icon.png" />
            <div className={styles.field}>
              <DefaultInput
                focusNode={state.focusNode}
                controller={state.controller}
                keyboardType="text"
                maxLines={1}
                hintText="搜索"
                hintStyle={{ color: '#989898', fontSize: 13, fontWeight: 500 }}
                style={{ color: '#444444', fontSize: 14, fontWeight: 500 }}
                textInputAction="search"
                inputFormatters={formatters}
                onEditingComplete={() => void state.loadData()}
              />
            </div>
            {state.clear && (
              <button type="button" className={styles.clear} aria-label="清除" onClick={() => state.doClear()}>
                <AssetImage path="assets/images/common/clear_icon.png" />
              </button>
            )}
          </div>
        </div>
        <div className={styles.listArea}>
          <GroupedList
            model={state.list}
            jumpTo={state.jumpTo}
            onScroll={(position) => state.onScroll(position)}
            renderRow={(row) => (
              <button type="button" className={styles.row} onClick={() => state.choose(row)}>
                <AssetImage
                  path={state.isChosen(row) ? 'assets/images/tool/selected_icon.png' : 'assets/images/tool/unselected_icon.png'}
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
