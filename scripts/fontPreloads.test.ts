/*
 * Runs `writeFontPreloads` on a small made-up build folder and compares the resulting index.html
 * as a whole. One test covers a complete build processed twice, the other a build that lacks a
 * face.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeFontPreloads } from './fontPreloads';

/** A build folder with the four start-up faces under hashed names, and an index.html. */
function build(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'font-preloads-'));
  const fonts = path.join(dir, 'assets', 'fonts');
  fs.mkdirSync(fonts, { recursive: true });
  for (const name of ['Lato_400Regular', 'Lato_700Bold', 'Ionicons', 'FontAwesome']) {
    // Empty files are enough, since fonts are found by the part of the name before the first dot
    // and their contents are never read.
    fs.writeFileSync(path.join(fonts, `${name}.abc123.ttf`), '');
  }
  // The closing head tag must be there: the links and the style are inserted in front of it.
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><head><title>Q</title></head></html>');
  return dir;
}

describe('the start-up faces in index.html', () => {
  it('are preloaded, and the Lato faces declared under the theme family names, once however often it runs', () => {
    const dir = build();
    writeFontPreloads(dir);
    // The second run has to strip the marked tags of the first before adding its own, or each link
    // would appear twice.
    writeFontPreloads(dir);
    const link = (name: string) =>
      `<link rel="preload" href="/assets/fonts/${name}.abc123.ttf" as="font" type="font/ttf" crossorigin data-start-up-font>`;
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
      '<html><head><title>Q</title>' +
        ['Lato_400Regular', 'Lato_700Bold', 'Ionicons', 'FontAwesome'].map(link).join('') +
        '<style data-start-up-font>' +
        '@font-face{font-family:"Lato";src:url("/assets/fonts/Lato_400Regular.abc123.ttf") format("truetype");font-display:swap}' +
        '@font-face{font-family:"Lato-Bold";src:url("/assets/fonts/Lato_700Bold.abc123.ttf") format("truetype");font-display:swap}' +
        '</style></head></html>',
    );
  });

  it('refuses a build without one of them, naming it', () => {
    const dir = build();
    // The three other faces remain, so the error must name the one that is missing.
    fs.rmSync(path.join(dir, 'assets', 'fonts', 'Ionicons.abc123.ttf'));
    expect(() => writeFontPreloads(dir)).toThrow('the web build holds no font Ionicons');
  });
});
