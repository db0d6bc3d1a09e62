/*
 * Shows the identity question with two cards, one for students and one for visitors. MenuCard
 * takes its texts, gradient and pictures from CARDS by a boolean, and a tap passes the matching
 * boolean to ChoosePageState.onCardTap, which does the navigation. The app bar hides its back
 * button and gives it an empty handler, in line with the blocked pop.
 */
import { DefaultAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { useWillPop } from '@/routes/route_context';
import { usePageState } from '@/utils/page_state';
import styles from './choose_page.module.css';
import { ChoosePageState } from './choose_page_state';

/**
 * Both entries need the same keys, because MenuCard reads either one without checking which it
 * got.
 */
const CARDS = {
  student: {
    icon: 'assets/images/login/student_icon.png',
    label: '我是学员',
    button: '学员认证',
    gradient: 'linear-gradient(to right, #3DB774, #97E4BA)',
    corner: 'assets/images/login/student_bg.png',
  },
  visitor: {
    icon: 'assets/images/login/unstudent_icon.png',
    label: '我还不是学员',
    button: '随便看看',
    gradient: 'linear-gradient(to right, #4463FE, #9BACFF)',
    corner: 'assets/images/login/unstudent_bg.png',
  },
} as const;

/**
 * isStudent picks the look alone; what a tap does comes from onTap, so the caller has to give both
 * the same answer.
 */
function MenuCard({ isStudent, onTap }: { isStudent: boolean; onTap: () => void }) {
  const card = isStudent ? CARDS.student : CARDS.visitor;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <AssetImage path={card.icon} className={styles.icon} />
      <span className={styles.label}>{card.label}</span>
      <span className={styles.button} style={{ backgroundImage: card.gradient }}>
        {card.button}
        <AssetImage path="assets/images/common/arrow_right_white_icon.png" />
      </span>
      <AssetImage path={card.corner} className={styles.corner} />
    </button>
  );
}

export function ChoosePage() {
  // Built with the page's navigator context, which onCardTap needs to replace the stack.
  const state = usePageState((context) => new ChoosePageState(context));
  // Left only through one of the cards.
  useWillPop(() => false);
  return (
    <div className={styles.page}>
      <DefaultAppBar
        backIcon="assets/images/common/nav_back_bg_icon.png"
        hideBack
        onBack={() => undefined}
        title=""
        titleColor={0xff291f1e}
        backgroundColor={0xfffbfbfb}
        actionIcon="assets/images/common/nav_back_black_icon.png"
        actionText=""
        actionTextColor={0xffc25c27}
      />
      <div className={styles.list}>
        <h2 className={styles.title}>您的身份是?</h2>
        <MenuCard isStudent onTap={() => state.onCardTap(true)} />
        <MenuCard isStudent={false} onTap={() => state.onCardTap(false)} />
      </div>
    </div>
  );
}
