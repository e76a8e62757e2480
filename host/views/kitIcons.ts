/** The simulator's stand-ins for the kit's named icons: a glyph per name, a dot for names it does not know. */
const GLYPHS: Record<string, string> = {
  ic_demo: '★',
  ic_btn_arrow: '→',
};

export function kitGlyph(name: string): string {
  return GLYPHS[name] ?? '●';
}

/** An icon given as an address is drawn as a picture; anything else names a kit icon. */
export function isImageAddress(name: string): boolean {
  return /^(https?:|data:|file:)/i.test(name);
}
