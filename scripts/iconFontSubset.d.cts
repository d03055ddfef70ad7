/** The glyph map (src/design/glyphs/*.json) that trims this font file, if any. */
export function glyphMapOf(fontFile: string): string | undefined;
/** The path of the font's subset holding the map's glyphs, written once. */
export function subsetOf(fontFile: string, glyphFile: string): Promise<string>;
