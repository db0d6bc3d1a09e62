/*
 * Lays out the free preview of a name report from two loosely typed maps, the analysis and the
 * optional contact card. The constant tables below hold the fixed wording, and the component maps
 * over them, reading scores from the analysis by key. Personal details come partly from the
 * analysis itself and partly from its nested chart map. The chapters at the end show titles only,
 * each with an unlock badge.
 */
import { GradientCircularProgressIndicator } from '@/components/progress_ring';
import { AssetImage } from '@/components/view_kit/asset_image';
import type { JsonMap } from '@/routes/route_args';
import {
  CharCard,
  type CharCardLook,
  charactersOf,
  IconLine,
  text,
  UnlockBadge,
} from '../../report/report_preview_kit';
import styles from './name_analyse_page.module.css';

const N = 'assets/images/name';
/**
 * Kept at module level, so each card receives the same object on every render.
 */
const CHAR_LOOK: CharCardLook = {
  width: 80,
  readingsHeight: 60,
  readingSizes: [16, 14],
  charSize: 30,
  charBg: `${N}/char_bg.png`,
};

/**
 * Each entry is number, title and body, and the number doubles as the React key, so it must stay
 * unique. The closing sentence of that card speaks of three dimensions in fixed text and has to be
 * changed along with this list.
 */
const RULES: ReadonlyArray<[string, string, string]> = [
  ['1', '八字喜忌', '名字的五行如果能契合本人八字喜忌，则会助旺一生运势。'],
  ['2', '五格数理', '名字笔画数具备吉凶寓意，可能影响人生走势。'],
  ['3', '字义、字音、字形', '字义体现了人们的美好愿望和文化素养；字音、字形则影响名字在实际使用中的感受。'],
];

/**
 * The third element is the property read from the analysis, as in analyse['baziScore']. It also
 * serves as React key and as the end of the test id, giving score-baziScore, so a changed key
 * affects data, rendering and tests together.
 */
const SCORES: ReadonlyArray<[string, string, string]> = [
  ['八字喜忌', '八字调理帮助效果', 'baziScore'],
  ['五格数理', '姓名学笔画数吉凶', 'gridScore'],
  ['文化底蕴', '字意、诗词意象等', 'meanScore'],
  ['字形结构', '视觉效果、书写便利', 'fontScore'],
];

/**
 * Numbers shown beside the titles come from the position, so reordering renumbers them. The titles
 * are React keys and must differ. The heading above them says 6 in fixed text, which must match
 * the length of this list.
 */
const CHAPTERS = ['八字喜忌', '五格数理', '名字意蕴', '音律分析', '字形结构', '总评建议'];

/** The score ring's fraction: totalScore / 100, none for a value that is not a number. */
export function ringValue(score: unknown): number {
  // A score of 85 gives 0.85, while the string "85", NaN and a missing score give 0 and thus an
  // empty ring. The range is not limited here: the result stays within 0 to 1 only if the score
  // lies within 0 to 100.
  return typeof score === 'number' && Number.isFinite(score) ? score / 100 : 0;
}

/**
 * The arc and the figure in its middle take separate paths: the arc uses ringValue, the figure
 * prints the raw score through text. The colour list begins and ends with the same value, so a
 * full circle closes without a visible seam. The data-value attribute exposes the fraction, which
 * could not be read from the drawing.
 */
function ScoreRing({ score }: { score: unknown }) {
  return (
    <div className={styles.ring} data-testid="score-ring" data-value={ringValue(score)}>
      <GradientCircularProgressIndicator
        value={ringValue(score)}
        strokeWidth={10}
        radius={50}
        strokeCapRound={false}
        backgroundColor={0xffede7ff}
        colors={[0xff9364ff, 0xffc264ff, 0xffc264ff, 0xff9364ff]}
        totalAngle={2 * Math.PI}
      />
      <div className={styles.ringHole}>
        <div className={styles.ringInner}>
          <b className={styles.ringScore}>{text(score)}</b>
          <span className={styles.ringLabel}>综合评分</span>
        </div>
      </div>
    </div>
  );
}

/** The name report's preview: the name's characters, the method, the scores, six locked chapters. */
export function NameAnalysePreview({ analyse, customer }: { analyse: JsonMap; customer: JsonMap | null }) {
  const characters = charactersOf(analyse.characters);
  // The fallback covers only null and undefined; the cast checks nothing. With an empty chart the
  // lookups below give undefined. The form of address depends on the number 0 alone: sex 0 shows
  // 女士, and every other value, a missing one included, shows 先生.
  const chart = (analyse.chart ?? {}) as JsonMap;
  // Decides two lines at once. Without a region the address reads 未知 and the apparent solar time
  // line is left out. An empty string still counts as a region, because only null and undefined
  // are excluded.
  const hasRegion = analyse.region !== undefined && analyse.region !== null;
  // The contact card appears only once customer is there, so the rest of the preview does not wait
  // for it. Its two images turn an empty address into undefined, which makes React omit src
  // altogether; an empty src can make a browser request the page itself.
  return (
    <>
      <div className={styles.top}>
        <AssetImage path={`${N}/top_bg.png`} className={styles.topBg} />
        <div className={styles.topTitle}>
          <span>姓名</span>
          <span>测评报告</span>
        </div>
      </div>
      <div className={styles.card} data-testid="name-card">
        <div className={styles.chars}>
          {characters.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the name's order
            <CharCard key={i} item={c} look={CHAR_LOOK} />
          ))}
        </div>
        <div className={styles.note}>注：以上汉字笔画来自《康熙字典》</div>
        <div className={styles.person}>
          <IconLine icon={`${N}/info_icon.png`} wrap>
            {`${text(chart.name)} ${chart.sex === 0 ? '女士' : '先生'}`}
          </IconLine>
          <IconLine icon={`${N}/birthday_icon.png`}>{text(analyse.birthday)}</IconLine>
          <IconLine icon={`${N}/address_icon.png`}>{hasRegion ? text(analyse.region) : '未知'}</IconLine>
          {hasRegion && <IconLine icon={`${N}/time_icon.png`}>{text(chart.apparentSolarTime)}</IconLine>}
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.ruleTitle}>
          <AssetImage path={`${N}/top_title_bg.png`} className={styles.ruleTitleBg} />
          <b>测评方法</b>
        </div>
        <div className={styles.intro}>姓名承载着父母对孩子的期望，对人生走势具有潜移默化的影响:</div>
        {RULES.map(([n, title, body]) => (
          <div key={n} className={styles.rule}>
            <div className={styles.ruleStrip}>
              <span className={styles.ruleNumber}>
                <AssetImage path={`${N}/number_bg.png`} className={styles.numberBg} />
                <b>{n}</b>
              </span>
              <b>{title}</b>
            </div>
            <p className={styles.ruleText}>{body}</p>
          </div>
        ))}
        <div className={styles.comment}>
          <span className={styles.commentBar} />
          本测评报告从以上三个维度对姓名进行分析评价，供您参考。
        </div>
      </div>
      <div className={styles.scoreTitle}>
        <span className={styles.scoreTitleBand}>
          <AssetImage path={`${N}/title_bg.png`} className={styles.scoreTitleBg} />
          <b>评分综述</b>
        </span>
        <AssetImage path={`${N}/arrow_down_icon.png`} width={16} height={10} />
      </div>
      <div className={styles.card}>
        <div className={styles.heading}>
          <AssetImage path={`${N}/rule_icon.png`} width={16} height={16} />
          <b>评分规则</b>
        </div>
        <div className={styles.scoreRule}>
          姓名中的五格运势和八字喜忌能直接影响人的气运，因此分值占比最高。文化意蕴其次，字形结构分值占比最低。名字音律因各地方言发音不同，因此暂不计入分数。
        </div>
        <div className={styles.heading}>
          <AssetImage path={`${N}/title_icon.png`} width={16} height={16} />
          <b>总体评分</b>
        </div>
        <ScoreRing score={analyse.totalScore} />
        <div className={styles.tiles}>
          {SCORES.map(([title, subtitle, key]) => (
            <div key={key} className={styles.scoreTile}>
              <div className={styles.scoreTileTop}>
                <b>{title}</b>
                <span>
                  <b className={styles.tileScore} data-testid={`score-${key}`}>
                    {text(analyse[key])}
                  </b>
                  <span className={styles.grey}>分</span>
                </span>
              </div>
              <span className={styles.grey}>{subtitle}</span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        <AssetImage path={`${N}/bottom_bg.png`} className={styles.footerBg} />
        <div className={styles.footerTop}>
          <AssetImage path={`${N}/split_left.png`} width={16} height={10} />
          <b>6大模块解读等你解锁</b>
          <AssetImage path={`${N}/split_right.png`} width={16} height={10} />
        </div>
        <div className={styles.chapters}>
          {CHAPTERS.map((title, i) => (
            <div key={title} className={styles.chapter} data-testid="chapter">
              <b className={styles.chapterNumber}>{i + 1}</b>
              <b>{title}</b>
              <UnlockBadge path={`${N}/unlock_badge.png`} />
            </div>
          ))}
        </div>
      </div>
      {customer && (
        <div className={styles.customer} data-testid="customer-card">
          <span className={styles.avatarDisc}>
            <img src={text(customer.avatarUrl) || undefined} alt="" className={styles.avatar} />
          </span>
          <b>{text(customer.nickname)}</b>
          <span className={styles.grey}>{text(customer.guide)}</span>
          <span className={styles.qrBox}>
            <img src={text(customer.qrCodeUrl) || undefined} alt="" width={168} height={168} />
          </span>
          <span className={styles.grey}>微信扫码添加</span>
        </div>
      )}
    </>
  );
}
