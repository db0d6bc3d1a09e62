/*
 * Derives a colour swatch from the primary colour and writes it as CSS custom properties on a root
 * element, where styles below it can read them.
 */
import { createMaterialColor, toCssColor } from '@/utils/color';

export const THEME_COLOR = 0xffc25c27;

/** The primary swatch as CSS variables, for our views and antd-mobile's. */
export function themeVariables(color = THEME_COLOR): Record<string, string> {
  const swatch = createMaterialColor(color);
  const vars: Record<string, string> = {
    '--adm-color-primary': toCssColor(swatch.value),
    '--app-color-primary': toCssColor(swatch.value),
  };
  // Each shade's key becomes the suffix of its variable name.
  for (const [shade, value] of Object.entries(swatch.shades))
    vars[`--app-color-primary-${shade}`] = toCssColor(value);
  return vars;
}

/**
 * Inline properties on `root`; a second call overwrites the same names.
 */
export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
