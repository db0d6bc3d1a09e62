/*
 * Draws the preview of the BaZi reading from one loosely typed answer: a banner, a person card and
 * a grid of locked chapter tiles. The card shows the name characters with their score when the
 * answer carries name information, and a plain name line otherwise. Birth lines and cell rows
 * follow in both cases, drawn by the shared preview kit.
 */
import { AssetImage } from '@/components/view_kit/asset_image';
import type { JsonMap } from '@/routes/route_args';
import {
  BirthLines,
  CellRows,
  CharCard,
  charactersOf,
  type CharCardLook,
  IconLine,
  NameLine,
  PersonCard,
  text,
  UnlockBadge,
} from '../../report/report_preview_kit';
import styles from './bazi_analyse_page.module.css';

/**
 * The order sets the number on each tile, from 1 to 10, and the title doubles as the React key, so
 * titles must stay unique. The footer's heading spells out "10" as fixed text and has to change
 * along with this list.
 */
const CHAPTERS = [
  '日主解读',
  '性格和倾向',
  '格局解读',
  '五行能量',
  '能力倾向',
  '大运解读',
  '流年解读',
  '流月解读',
  '分类解析',
  '命格补旺建议',
];

/**
 * Kept outside the component, so every character card gets the same object on each render.
 */
const CHAR_LOOK: CharCardLook = {
  width: 54,
  readingsHeight: 54,
  readingSizes: [14, 12],
  charSize: 24,
  charBg: 'assets/images/tool/char_bg.png',
};

/**
 * Draws one card per character of the name beside the total score; charactersOf turns the untyped
 * field into the list that is mapped here.
 */
function NameBlock({ info }: { info: JsonMap }) {
  const characters = charactersOf(info.characters);
  return (
    <div className={styles.nameBlock}>
      <div className={styles.chars}>
        {characters.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the name's order
          <CharCard key={i} item={c} look={CHAR_LOOK} />
        ))}
      </div>
      <div className={styles.score}>
        <AssetImage path="assets/images/tool/top_bg.png" className={styles.scoreBg} />
        <b className={styles.scoreValue}>{text(info.totalScore)}</b>
        <span className={styles.scoreLabel}>姓名评分</span>
      </div>
    </div>
  );
}

/** The precise reading's preview: banner, person card, ten locked chapters. */
export function BaziAnalysePreview({ analyse }: { analyse: JsonMap }) {
  // Untyped, so the branch below tests both truth and typeof: typeof null is "object" too, and
  // null would otherwise reach NameBlock and fail on its first field read.
  const nameInformation = analyse.nameInformation;
  return (
    <>
      <div className={styles.top}>
        <AssetImage path="assets/images/analyse/top_bg.png" className={styles.topBg} />
        <div className={styles.topTitle}>
          <span>八字</span>
          <span className={styles.topLine} />
          <span>精解报告</span>
        </div>
      </div>
      <PersonCard className={styles.card}>
        {nameInformation && typeof nameInformation === 'object' ? (
          <>
            <NameBlock info={nameInformation as JsonMap} />
            <IconLine icon="assets/images/analyse/info_icon.png" wrap>
              {`${text(analyse.name)}${text(analyse.title)}`}
            </IconLine>
          </>
        ) : (
          <NameLine analyse={analyse} />
        )}
        <BirthLines analyse={analyse} icons="assets/images/analyse" />
        <CellRows analyse={analyse} look={{ shade: 0xfffff5f0, divider: 0xfffdbc9a }} />
      </PersonCard>
      <div className={styles.footer}>
        <AssetImage path="assets/images/analyse/footer_bg.png" className={styles.footerBg} />
        <div className={styles.footerPanel}>
          <div className={styles.footerTop}>
            <AssetImage path="assets/images/analyse/split_left.png" width={16} height={10} />
            <span>10大模块解读报告等你解锁</span>
            <AssetImage path="assets/images/analyse/split_right.png" width={16} height={10} />
          </div>
          <div className={styles.tiles}>
            {CHAPTERS.map((title, i) => (
              <div key={title} className={styles.tile} data-testid="chapter">
                <b className={styles.tileNumber}>{i + 1}</b>
                <b className={styles.tileTitle}>{title}</b>
                <UnlockBadge path="assets/images/analyse/unlock_badge.png" />
              </div>
            ))}
          </div>
        </div>
      </div>
    </>
  );
}
