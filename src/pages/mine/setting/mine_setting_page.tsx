/*
 * Draws the account settings and passes every tap to MineSettingPageState. The page does no
 * editing itself: it turns the user record into display text, with a placeholder where a field is
 * missing, and names the field to edit by its key. The dialogs for switching, logging out and
 * cancelling the account are likewise opened by the state.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { Constant } from '@/config/constant';
import { useBackWithResult } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import { maskCellphone } from '../cellphone_mask';
import styles from './mine_setting_page.module.css';
import { MineSettingPageState } from './mine_setting_page_state';

/**
 * Rejects empty strings as well as missing values, and narrows the type so that the result can be
 * used directly as an image source or label.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Falls back for null and undefined only. A missing city reads "请选择", while an empty one stays
 * blank.
 */
const orElse = (value: unknown, fallback: string) => (value == null ? fallback : String(value));

/** "账号设置": the avatar and the profile fields one by one, phone and password, log out, switch, cancel. */
export function MineSettingPage() {
  const state = usePageState((context) => new MineSettingPageState(context));
  useBackWithResult(() => state.goBack());
  // While this is null the profile card is left out and the avatar shows the default picture. The
  // phone and password card and the three buttons are drawn regardless.
  const user = state.userInfo;

  // The key serves three purposes: React key, part of the test id, and the argument that tells
  // _doEditContent which field was tapped. Changing one here therefore changes what the state
  // receives.
  const item = (label: string, value: string, key: string) => (
    <button key={key} type="button" className={styles.item} onClick={() => state._doEditContent(key)}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={`setting-${key}`}>
        {value}
      </span>
      <AssetImage path="assets/images/mine/arrow_left_icon.png" width={12} height={12} />
    </button>
  );

  // Three cases: a missing birthday asks the user to choose, an empty one stays blank, and
  // "1990-01-01" reads "公历 1990-01-01". Testing for the empty string separately avoids a prefix
  // with nothing after it.
  const birthday = user?.birthday == null ? '请选择' : user.birthday === '' ? '' : `公历 ${user.birthday}`;

  return (
    <div className={styles.page}>
      <DefaultAppBar
        title="账号设置"
        backIcon="assets/images/common/nav_back_black_icon.png"
        onBack={() => state.goBack()}
      />
      <div className={styles.scroll}>
        <div className={styles.avatarBox}>
          <button
            type="button"
            className={styles.avatarButton}
            aria-label="更换头像"
            onClick={() => state.doChoosePhoto()}
          >
            <img
              className={styles.avatar}
              src={user && filled(user.imageUrl) ? user.imageUrl : Constant.defaultAvatarUrl}
              alt=""
            />
            <AssetImage
              path="assets/images/common/photo_icon.png"
              width={24}
              height={24}
              className={styles.camera}
            />
          </button>
        </div>
        {user && (
          <div className={styles.card}>
            {item('昵称', filled(user.name) ? user.name : 'dizu', 'name')}
            {item('性别', orElse(user.sex, '男'), 'sex')}
            {item('生日', birthday, 'birthday')}
            {item('城市', orElse(user.city, '请选择'), 'city')}
            {item('职位', orElse(user.occupation, '请选择'), 'occupation')}
            {item('个性签名', orElse(user.personalSignature, '请输入'), 'personalSignature')}
          </div>
        )}
        <div className={styles.card}>
          {item('绑定手机', maskCellphone(user?.passport), 'cellphone')}
          {item('修改密码', '', 'password')}
        </div>
        <button type="button" className={styles.button} onClick={() => state.showSwitchDialog()}>
          切换账号
        </button>
        <button type="button" className={styles.logout} onClick={() => state.showLogoutDialog()}>
          退出登录
        </button>
        <button type="button" className={styles.cancel} onClick={() => state.showTipsDialog()}>
          注销账号
        </button>
      </div>
    </div>
  );
}
