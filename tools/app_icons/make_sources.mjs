// Renders the icon and splash sources of the phone shells (resources/*.svg, drawn from the app's logo) to
// the PNG files that @capacitor/assets reads, in Debian's Chromium. Then, from the project folder:
//   npm exec --yes --package=@capacitor/assets@4.0.0 -- capacitor-assets generate --assetPath resources \
//     --iconBackgroundColor '#C25C27' --splashBackgroundColor '#FFFFFF' --android --ios
// and commit what it writes into android/ and ios/.
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/find_chromium.mjs';

const dir = new URL('../../resources/', import.meta.url);
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
try {
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(new URL(name, dir), 'utf8');
    const size = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    await page.screenshot({ path: new URL(name.replace(/\.svg$/, '.png'), dir).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
