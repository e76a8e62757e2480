// Colour texts of nine characters: "#" and four hex pairs. The design tokens put alpha last (#RRGGBBAA);
// the kit's host-drawn views take alpha first (#AARRGGBB).
function isNineCharColour(x: unknown): x is string {
  return typeof x === 'string' && x.length === 9 && x.startsWith('#');
}

function argbToRgba(x: string): string {
  if (!isNineCharColour(x)) {
    return x;
  }
  return `#${x.slice(3)}${x.slice(1, 3)}`;
}

function rgbaToArgb(x: string): string {
  if (!isNineCharColour(x)) {
    return x;
  }
  return `#${x.slice(7)}${x.slice(1, 7)}`;
}

/** Moves a colour's alpha pair between the front and the back; any other value passes unchanged. */
export const ColorUtil = {
  /** #AARRGGBB → #RRGGBBAA. */
  argbToRgba,
  /** #RRGGBBAA → #AARRGGBB. */
  rgbaToArgb,
};

export type ColorUtilType = typeof ColorUtil;

declare global {
  interface String {
    /** This colour text with alpha moved to the front, for the kit's host-drawn views. */
    toArgb(): string;
  }
}

// Installed once when the utilities load; not enumerable, so `for…in` over texts sees nothing new.
if (typeof String.prototype.toArgb !== 'function') {
  Object.defineProperty(String.prototype, 'toArgb', {
    configurable: true,
    writable: true,
    enumerable: false,
    value: function toArgb(this: string): string {
      return ColorUtil.rgbaToArgb(String(this));
    },
  });
}
