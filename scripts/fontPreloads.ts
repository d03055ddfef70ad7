/**
 * Writes into a web build's index.html a preload link for each font the app asks for at start-up
 * (the Lato faces and the shell's and the home's icon fonts, `src/root/fonts.ts`): the browser
 * fetches them with the scripts instead of once the scripts have run. The Lato faces are also
 * declared there under the theme's family names, so the splash's text is drawn in them before
 * (or without) the code that loads the rest. Their names carry the bundler's hashes, so this runs
 * on the build: `npm run build:web` and the test builds.
 *
 *   tsx scripts/fontPreloads.ts dist
 */
import fs from 'node:fs';
import path from 'node:path';

import { fonts } from '../src/design/theme';

/** The start-up faces, by file name without the hash. */
const START_UP_FONTS = ['Lato_400Regular', 'Lato_700Bold', 'Ionicons', 'FontAwesome'];

/** The faces declared in the page itself, by the theme's family names. */
const DECLARED: Record<string, string> = {
  Lato_400Regular: fonts.regular,
  Lato_700Bold: fonts.bold,
};

const MARK = 'data-start-up-font';

function fontFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? fontFiles(path.join(folder, entry.name))
        : /\.(ttf|otf|woff2?)$/.test(entry.name)
          ? [path.join(folder, entry.name)]
          : [],
    );
}

/** Adds the links (replacing any written before) and gives the addresses preloaded. */
export function writeFontPreloads(outDir: string): string[] {
  const assets = path.join(outDir, 'assets');
  const files = fs.existsSync(assets) ? fontFiles(assets) : [];
  const addresses = START_UP_FONTS.map((name) => {
    const file = files.find((f) => path.basename(f).split('.')[0] === name);
    if (!file) throw new Error(`the web build holds no font ${name}`);
    return `/${path.relative(outDir, file).split(path.sep).join('/')}`;
  });
  const indexFile = path.join(outDir, 'index.html');
  const html = fs
    .readFileSync(indexFile, 'utf8')
    .replace(new RegExp(`<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`<style ${MARK}>[^<]*</style>`, 'g'), '');
  const links = addresses
    .map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin ${MARK}>`,
    )
    .join('');
  const faces = START_UP_FONTS.flatMap((name, index) =>
    DECLARED[name]
      ? [
          `@font-face{font-family:"${DECLARED[name]}";src:url("${addresses[index]}") format("truetype");font-display:swap}`,
        ]
      : [],
  ).join('');
  fs.writeFileSync(
    indexFile,
    html.replace('</head>', `${links}<style ${MARK}>${faces}</style></head>`),
  );
  return addresses;
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: tsx scripts/fontPreloads.ts <output folder>');
    process.exit(2);
  }
  try {
    for (const address of writeFontPreloads(folder)) console.log(`Preloaded: ${address}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
