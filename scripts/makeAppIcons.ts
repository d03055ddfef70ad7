/**
 * Draws Quindora's app icon, Android's adaptive icon foreground, the native splash mark, the
 * push notifications' small icon and the web favicon into assets/images/, from one drawing: a
 * white "Q" on the brand's orange. Run it again after changing the drawing:
 *
 *   npx tsx scripts/makeAppIcons.ts
 *
 * The pictures are committed; builds do not run this.
 */
import fs from 'node:fs';
import path from 'node:path';
import { launch } from '../e2e/support';

const BRAND = '#D87940';
const out = path.resolve(__dirname, '..', 'assets', 'images');

/** The letter on a 100 × 100 grid: a ring and its tail, in `colour`. */
const mark = (colour: string) => `
  <circle cx="50" cy="47" r="24" fill="none" stroke="${colour}" stroke-width="11"/>
  <path d="M58 58 L76 78" stroke="${colour}" stroke-width="12" stroke-linecap="round"/>`;

/** `scale` of the grid the mark takes, centred (Android keeps the middle 66 % of an adaptive icon). */
const drawing = (background: string | undefined, colour: string, scale: number) => {
  const offset = (100 - 100 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">
    ${background ? `<rect width="100" height="100" fill="${background}"/>` : ''}
    <g transform="translate(${offset} ${offset}) scale(${scale})">${mark(colour)}</g>
  </svg>`;
};

const pictures: { file: string; size: number; svg: string }[] = [
  // iOS refuses transparency in the store icon: the orange fills it.
  { file: 'icon.png', size: 1024, svg: drawing(BRAND, '#FFFFFF', 0.78) },
  { file: 'adaptive-icon.png', size: 1024, svg: drawing(undefined, '#FFFFFF', 0.56) },
  { file: 'splash-icon.png', size: 512, svg: drawing(undefined, '#FFFFFF', 0.9) },
  // Android draws a notification's small icon from its alpha alone, tinted with the brand colour.
  { file: 'notification-icon.png', size: 96, svg: drawing(undefined, '#FFFFFF', 0.9) },
  { file: 'favicon.png', size: 48, svg: drawing(BRAND, '#FFFFFF', 0.9) },
];

async function main() {
  const browser = await launch();
  try {
    for (const { file, size, svg } of pictures) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      fs.writeFileSync(path.join(out, file), await page.screenshot({ omitBackground: true }));
      await page.close();
      console.log(`${file}: ${size} × ${size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
