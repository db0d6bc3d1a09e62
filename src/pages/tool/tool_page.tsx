/*
 * Draws the hub of charting tools as rows of tiles, with the profile library in the app bar. The
 * tiles come from a constant table, and a click passes the tile's word to ToolPageState, which
 * decides whether to open a page, refuse or start the login.
 */
import { MainAppBar } from '@/components/app_bar';
import { AssetImage } from '@/components/view_kit/asset_image';
import { usePageState } from '@/utils/page_state';
import styles from './tool_page.module.css';
import { ToolPageState } from './tool_page_state';

/**
 * Each inner array is one row on screen. The word is what goToTool receives, so it has to be one
 * that method knows. The first word of a row also serves as its React key, so rows must not be
 * empty.
 */
const ROWS: ReadonlyArray<ReadonlyArray<{ icon: string; label: string; word: string }>> = [
  [
    { icon: 'assets/images/tool/meihua_icon.png', label: '梅花易数', word: 'meihua' },
    { icon: 'assets/images/tool/liuyao_icon.png', label: '六爻排盘', word: 'liuyao' },
  ],
  [
    { icon: 'assets/images/tool/bazi_icon.png', label: '八字排盘', word: 'bazi' },
    { icon: 'assets/images/tool/ziwei_icon.png', label: '紫微斗数', word: 'ziwei' },
  ],
];

/** The charting tools and the profile library, for students. */
export function ToolPage() {
  const state = usePageState((context) => new ToolPageState(context));
  return (
    <div className={styles.page}>
      <MainAppBar
        title="排盘工具"
        actionIcon="assets/images/tool/profile_icon.png"
        actionText="档案库"
        actionTextColor={0xffc25c27}
        onAction={() => state.onProfileAction()}
      />
      <div className={styles.body}>
        {ROWS.map((row) => (
          <div key={row[0].word} className={styles.row}>
            {row.map((tile) => (
              <button
                key={tile.word}
                type="button"
                className={styles.tile}
                onClick={() => void state.goToTool(tile.word)}
              >
                <AssetImage path={tile.icon} />
                <span className={styles.label}>{tile.label}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
