import { MainAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { Constant } from '@/config/constant';
import { ClipboardTool } from '@/utils/clipboard';
import { usePageState } from '@/utils/page_state';
import { useEffect, useRef } from 'react';
import styles from './mine_page.module.css';
import { MinePageState } from './mine_page_state';

const ICONS = 'assets/images/mine/';

interface MenuEntry {
  key: string;
  label: string;
  icon: string;
}

const GROUP_01: MenuEntry[] = [
  { key: 'profile', label: '我的档案库', icon: 'profile_icon.png' },
  { key: 'report', label: '已购解读报告', icon: 'report_icon.png' },
];
const GROUP_02: MenuEntry[] = [
  { key: 'coupon', label: '我的卡包', icon: 'coupon_icon.png' },
  { key: 'point', label: '我的积分', icon: 'point_icon.png' },
  { key: 'order', label: '我的订单', icon: 'order_icon.png' },
  { key: 'cart', label: '我的购物车', icon: 'cart_icon.png' },
  { key: 'address', label: '我的收货地址', icon: 'address_icon.png' },
];
const GROUP_04: MenuEntry[] = [
  { key: 'invite', label: '推广中心', icon: 'invite_icon.png' },
  { key: 'college', label: '商学院', icon: 'college_icon.png' },
];
const GROUP_03: MenuEntry[] = [
  { key: 'setting', label: '账号设置', icon: 'setting_icon.png' },
  { key: 'about', label: '关于我们', icon: 'about_icon.png' },
  { key: 'customer', label: '联系客服', icon: 'customer_icon.png' },
  { key: 'feedback', label: '意见反馈', icon: 'feedback_icon.png' },
];

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The third tab: the account header and the menus, by login, student and review state. */
export function MinePage() {
  const state = usePageState((context) => new MinePageState(context));
  const { userInfo: user, studentStatus: status, iosVerify: review } = state;
  const scroll = useRef<HTMLDivElement>(null);
  const { signOuts } = state;
  useEffect(() => {
    if (signOuts > 0 && scroll.current) scroll.current.scrollTop = 0;
  }, [signOuts]);

  const menuItem = ({ key, label, icon }: MenuEntry) => (
    <button key={key} type="button" className={styles.row} onClick={() => void state.goToMenu(key)}>
      <AssetImage path={ICONS + icon} width={22} height={22} />
      <span className={styles.rowLabel}>{label}</span>
      <AssetImage path={`${ICONS}arrow_left_icon.png`} width={12} height={12} />
    </button>
  );
  const miniMenuItem = ({ key, label, icon }: MenuEntry) => (
    <button key={key} type="button" className={styles.tile} onClick={() => void state.goToMenu(key)}>
      <AssetImage path={ICONS + icon} width={22} height={22} />
      <span>{label}</span>
    </button>
  );

  const nameLine = state.isGuest ? '登录/注册' : !user ? '' : filled(user.name) ? user.name : 'dizu';
  const onAvatar = () => (state.isGuest ? state.goToLogin() : state.goToSetting());

  return (
    <div className={styles.page}>
      <MainAppBar title="我的" />
      <div ref={scroll} className={styles.scroll} data-testid="mine-scroll">
        <section className={styles.top} data-testid="mine-header">
          <div className={styles.avatarRow}>
            <button type="button" className={styles.avatarButton} aria-label="头像" onClick={onAvatar}>
              <img
                className={styles.avatar}
                src={user && filled(user.imageUrl) ? user.imageUrl : Constant.defaultAvatarUrl}
                alt=""
              />
              {!state.isGuest && (
                <span className={styles.editBadge} data-testid="edit-badge">
                  <AssetImage path={`${ICONS}edit_icon.png`} width={20} height={20} />
                </span>
              )}
            </button>
            {!review && status === 2 && (
              <button type="button" className={styles.cardButton} onClick={() => state.goToStudentCard()}>
                <AssetImage path={`${ICONS}student_card_icon.png`} width={16} height={16} />
                我的学员证
              </button>
            )}
          </div>
          <button
            type="button"
            className={styles.name}
            data-testid="mine-name"
            onClick={() => state.isGuest && state.goToLogin()}
          >
            {nameLine}
          </button>
          {!review && (status === 0 || status === 1) && <div className={styles.tip}>您还不是学员</div>}
          {!review && user && status === 2 && (
            <div className={styles.cardNo}>
              <span className={styles.cardNoLabel}>学员号：</span>
              <span>{String(user.studentCode ?? '')}</span>
              <button
                type="button"
                className={styles.copy}
                aria-label="复制学员号"
                onClick={() =>
                  void ClipboardTool.setData(
                    user.studentCode == null ? '' : String(user.studentCode),
                    '复制成功',
                  )
                }
              >
                <AssetImage path={`${ICONS}copy_icon.png`} width={12} height={12} />
              </button>
            </div>
          )}
          {user && filled(user.personalSignature) && (
            <div className={styles.signature}>{user.personalSignature}</div>
          )}
        </section>
        <AssetImage path={`${ICONS}top_bottom_bg.png`} className={styles.decoration} />
        {!review && state.realUser && <div className={styles.tiles}>{GROUP_01.map(miniMenuItem)}</div>}
        {!review && <div className={styles.card}>{GROUP_02.map(menuItem)}</div>}
        {!review && state.promotionUser && <div className={styles.card}>{GROUP_04.map(menuItem)}</div>}
        <div className={styles.card}>
          {GROUP_03.filter((m) => !review || m.key !== 'feedback').map(menuItem)}
        </div>
        <div className={styles.footer}>
          <AssetImage path="assets/images/common/footer_logo.png" />
        </div>
      </div>
    </div>
  );
}
