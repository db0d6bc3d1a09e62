// Our drawings of the named pictures, found by the path the pages pass ("assets/images/…/x.png").
// The tab bar imports its icons itself: they are inlined, and listed here they would ride twice.
const files = import.meta.glob(['/src/assets/images/**/*.{svg,png}', '!/src/assets/images/tabbar/**'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  const key = file.replace(/^\/src\//, '').replace(/\.(svg|png)$/, '');
  // A PNG of our own wins over an SVG of the same name.
  if (!byName.has(key) || file.endsWith('.png')) byName.set(key, url);
}

/** The URL of a picture named by its asset path; an unknown path is used as it is. */
export function assetUrl(path: string): string {
  if (!path) return '';
  const key = path.replace(/^\/+/, '').replace(/\.(png|jpe?g|svg|webp|gif)$/i, '');
  return byName.get(key) ?? path;
}
