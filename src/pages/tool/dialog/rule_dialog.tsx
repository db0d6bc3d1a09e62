/*
 * Holds the text of the charting rules and shows it in a dialog with a title, a close icon and a
 * scroll of headed sections. The wording is plain data in CHART_RULES, which RuleDialog maps to
 * one section per entry, so a rule can be changed or added there without touching the markup. The
 * component has no state of its own.
 */
import { closeRoute, useDialogRoute } from '@/components/dialog/dialog_route';
import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './rule_dialog.module.css';

/** The four sections of the charting rules, each a heading and its body lines. */
export const CHART_RULES: ReadonlyArray<{ heading: string; lines: readonly string[] }> = [
  {
    heading: '1. 关于排盘时间：',
    lines: [
      '澄曜排盘工具按照真太阳时进行排盘，当用户输入了出生地点时候，我们会自动为用户计算当地的真太阳时，进行排盘计算。',
      '真太阳时也称为视太阳时，也就是以当地真实的太阳运行状态为标准计算的时间，这个时间不仅与当地的经度及纬度相关，偏移量也和当时的时间相关。',
      '在用户不填真太阳时时候，系统以用户输入的时间进行排盘，也就是以出生时的北京时间为准，如果您的出生地较为偏东或偏西，将产生较大偏差。',
    ],
  },
  {
    heading: '2. 关于岁数计算：',
    lines: [
      '岁数是对年龄的一种计量方式，按照传统是以冬至到来年冬至之间的时间周期，为一岁。',
      '民间对岁数的定义方式，根据地区不同，民俗不同，有较大差异，有的以生日为分界线计岁数，有的以春节为分界线计岁数，有的地方讲周岁，有的地方讲虚岁，有的地方虚一岁，有的地方虚两岁，同一天生的孩子，在不同地区的不同计量方法中可能差出三岁。所以岁数在交流中只供参考，并无统一标准。',
      '澄曜排盘工具里的岁数，是提供给大家的一个参考年龄，计算方法为：',
      '(1)当前岁数以生日为分界线计算；',
      '(2)大运流年中的岁数=当前运势的起始年 - 出生年。解读时可以以年份为准，需要具体岁数时，可根据被测人所认同的习俗进行计算。',
    ],
  },
  {
    heading: '3. 关于子时问题：',
    lines: [
      '子时是每天的23点到第二天的凌晨1点之间，子时跨越两天的时间，经常会产生歧义。',
      '澄曜排盘工具中八字排盘对子时的处理方式是按照子时为第二天的原则进行处理，即：当天的23点至24点，算作当天的日期，但第二天的子时。',
      '澄曜排盘工具中紫微排盘对子时的处理方式是按照早晚子时原则进行处理，即：当天的23点到24点，是当天的夜子时，0点到1点为早子时。',
    ],
  },
  {
    heading: '4. 关于纪月问题：',
    lines: [
      '不同的历法对纪月的方法不同，阳历按照每月1号开始新的一个月，阴历则是按照初一来划分新月，八字体系用的是干支历法，干支历以二十四节气中的节气来作为划分月份的依据，所以并不是以阳历月份或阴历月份来计算。因为节气是一个时间点，所以甚至在同一天内的不同时刻会分属两个月份。同样的纪年也是以每年的立春为这一年的起点。',
      '澄曜排盘工具按照干支历法进行计算，采用节气纪月方式，在节气的时间点上进行分割，以求八字计算的准确性。',
    ],
  },
];

/** The charting rules; only its close icon closes it. */
export function RuleDialog() {
  // The route this dialog was opened on; the close icon passes it to closeRoute so that this
  // dialog is the one closed.
  const route = useDialogRoute();
  // Each heading doubles as the React key, so two sections must not share one. The lines of a
  // section are joined with newlines into a single paragraph, and the breaks are visible only if
  // the stylesheet preserves white space.
  return (
    <div className={styles.dialog}>
      <div className={styles.header}>
        <span className={styles.title}>排盘规则说明</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeRoute(route)}>
          <AssetImage path="assets/images/tool/close_icon.png" width={16} height={16} />
        </button>
      </div>
      <div className={styles.body}>
        {CHART_RULES.map((section) => (
          <section key={section.heading} className={styles.section}>
            <h3 className={styles.heading}>{section.heading}</h3>
            <p className={styles.text}>{section.lines.join('\n')}</p>
          </section>
        ))}
      </div>
    </div>
  );
}
