/*
 * Renders a header with an optional back button and a search field whose text lives in the
 * caller's controller. The bar keeps no copy of that text: it signals a search through `onSearch`
 * without an argument, and the caller reads the controller. Finishing the edit searches and then
 * drops the focus; the clear button empties the controller and then searches.
 */
import { DefaultInput, type FocusNode, type TextEditingController } from '@/components/input';
import { AssetImage } from '@/components/view_kit/asset_image';
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import { useRouteContext } from '@/routes/route_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter';
import { RegexFormatter } from '@/utils/regex';
import styles from './app_bar.module.css';

export interface SearchAppBarProps {
  backIcon?: string;
  hideBack?: boolean;
  backgroundColor?: ColorValue;
  /** "搜索", or "输入商品名称搜索" on the goods search page. */
  hintText?: string;
  /**
   * Replaces the default `NavigatorUtils.goBack` entirely when given.
   */
  onBack?: () => void;
  focusNode: FocusNode;
  /**
   * The bar clears this controller and the page reads it, so both must hold the same instance.
   */
  controller: TextEditingController;
  /** Whether the field holds text; shows the clear image. */
  showClear: boolean;
  /** The page reads the controller's text itself. */
  onSearch: () => void;
}

/**
 * At most 20 characters, and the first may not be blank. The pattern looks no further than that
 * first character: "a b" matches, " a" does not. Built once at module level, so renders share the
 * same instances.
 */
const FORMATTERS = [new LengthLimitingTextInputFormatter(20), new RegexFormatter('^(\\S){1}')];
const INPUT_STYLE = { color: '#444444', fontSize: 13, fontWeight: 500, lineHeight: 1.5 };
const HINT_STYLE = { color: '#989898', fontSize: 13, fontWeight: 500 };

/** Back image and a pill-shaped search field. */
export function SearchAppBar({
  backIcon = 'assets/images/common/nav_back_black_icon.png',
  hideBack = false,
  backgroundColor = 0xffffffff,
  hintText = '搜索',
  onBack,
  focusNode,
  controller,
  showClear,
  onSearch,
}: SearchAppBarProps) {
  const context = useRouteContext();
  const back = onBack ?? (() => NavigatorUtils.goBack(context));
  const background = cssColor(backgroundColor);
  return (
    <header className={styles.safeArea} style={{ backgroundColor: background }}>
      <div className={styles.bar} style={{ backgroundColor: background, borderBottomColor: background }}>
        {!hideBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => back()}>
            <AssetImage path={backIcon} />
          </button>
        )}
        <div className={styles.searchBox}>
          <div className={styles.pill}>
            <AssetImage path="assets/images/common/search_icon.png" />
            <div className={styles.searchInput}>
              <DefaultInput
                focusNode={focusNode}
                controller={controller}
                textAlign="left"
                maxLines={1}
                autofocus={false}
                hintText={hintText}
                hintStyle={HINT_STYLE}
                style={INPUT_STYLE}
                textInputAction="search"
                inputFormatters={FORMATTERS}
                onEditingComplete={() => {
                  // Search comes first, so the page reads the text while the field still has the
                  // focus.
                  onSearch();
                  focusNode.unfocus();
                }}
              />
            </div>
            {showClear && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清除"
                onClick={() => {
                  // Clearing must come before the search: `onSearch` carries no text, and in the
                  // reverse order the page would search for the old words.
                  controller.clear();
                  onSearch();
                }}
              >
                <AssetImage path="assets/images/common/clear_icon.png" />
              </button>
            )}
          </div>
        </div>
      </div>
    </header>
  );
}
