/*
 * Draws a controlled tab strip whose selected index lives in the controller, not in the component.
 * A tap is passed to the controller, which notifies its subscribers, and the strip then renders
 * again with the new index; a switch made elsewhere arrives by the same route. Sizes and colours
 * reach the tab library as CSS variables.
 */
import { type ColorValue, cssColor } from '@/components/view_kit/css_color';
import { Tabs } from 'antd-mobile';
import { type CSSProperties, useSyncExternalStore } from 'react';
import styles from './custom_tab_bar.module.css';
import { CustomTabIndicator } from './custom_tab_indicator';
import type { TabController } from './tab_controller';

interface CustomTabBarProps {
  /**
   * Its length should equal the number of tabs, because indices are clamped to it: with length 3,
   * a tap on a fourth tab selects index 2.
   */
  controller: TabController;
  /** Service records; each one's "name" labels a tab. */
  tabs: ReadonlyArray<Record<string, unknown>>;
  /**
   * Colours the underline as well as the selected label.
   */
  selectedColor: ColorValue;
  unselectedColor: ColorValue;
  fontSize: number;
  /** True: tabs as wide as their labels, scrolling sideways; false: equal shares. */
  scrollable: boolean;
}

/**
 * A numeric name such as 5 becomes "5"; a missing or other value gives an empty label, so the tab
 * keeps its place and its index.
 */
function label(record: Record<string, unknown>): string {
  const name = record.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** The app's tab strip: labels from records and a short underline under the selected one. */
export function CustomTabBar({
  controller,
  tabs,
  selectedColor,
  unselectedColor,
  fontSize,
  scrollable,
}: CustomTabBarProps) {
  // The controller's subscribe is a bound field with a stable identity, so it can be passed bare
  // and does not cause a new subscription on each render.
  const index = useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
  const selected = cssColor(selectedColor);
  // Used here only for its measures and colour; the library places the line itself.
  const indicator = new CustomTabIndicator({ width: 15, borderSide: { color: selected, width: 3 } });
  const style = {
    '--fixed-active-line-width': `${indicator.width}px`,
    '--active-line-height': `${indicator.borderSide.width}px`,
    '--active-line-border-radius': `${indicator.borderSide.width / 2}px`,
    '--active-line-color': indicator.borderSide.color,
    '--active-title-color': selected,
    '--title-font-size': `${fontSize}px`,
  } as CSSProperties;
  // Tab keys are indices as strings, so Number(key) in onChange gives back the index that
  // activeKey was made from.
  return (
    <Tabs
      className={`${styles.bar} ${scrollable ? styles.scrollable : styles.fixed}`}
      style={style}
      activeKey={String(index)}
      activeLineMode="fixed"
      stretch={!scrollable}
      onChange={(key) => controller.animateTo(Number(key))}
    >
      {tabs.map((record, i) => (
        <Tabs.Tab
          key={String(i)}
          title={
            <span
              className={styles.label}
              style={{
                color: i === index ? selected : cssColor(unselectedColor),
                fontSize,
                fontWeight: i === index ? 'bold' : 'normal',
              }}
            >
              {label(record)}
            </span>
          }
        />
      ))}
    </Tabs>
  );
}
