/**
 * The conventions of the text table, applied the same way by every screen: "{0}" alone takes a value,
 * "{0}"…"{1}" (then "{2}"…"{3}" up to "{6}"…"{7}") bracket emphasised spans, and a two-line title is shown
 * on one line with its first line break turned into a blank.
 */

/** One piece of a text split at its span markers; `span` numbers the emphasised ones from 0, else null. */
export interface TextPiece {
  text: string;
  span: number | null;
}

const SPAN_PAIRS = 4;

/**
 * Puts `value` in place of the first `marker` only. The value is taken literally: a name holding "$&" or
 * "$1" stays as typed.
 */
export function fillFirst(text: string, value: string | number, marker = '{0}'): string {
  return text.replace(marker, () => String(value));
}

/**
 * Splits a text at its span markers, in order: plain, emphasised, plain… A pair whose closing marker is
 * missing ends the split, and the rest of the text stays plain, markers included.
 */
export function splitMarked(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let rest = text;
  for (let span = 0; span < SPAN_PAIRS; span++) {
    const open = `{${span * 2}}`;
    const close = `{${span * 2 + 1}}`;
    const start = rest.indexOf(open);
    const end = start < 0 ? -1 : rest.indexOf(close, start + open.length);
    if (end < 0) {
      break;
    }
    pieces.push({ text: rest.slice(0, start), span: null });
    pieces.push({ text: rest.slice(start + open.length, end), span });
    rest = rest.slice(end + close.length);
  }
  pieces.push({ text: rest, span: null });
  return pieces;
}

/** A two-line title on one line: the first line break becomes one blank, later ones stay. */
export function singleLine(text: string): string {
  return text.replace('\n', ' ');
}

/**
 * The text of a key that the host or the cloud named (a configured row's title, a room's key): an own entry of
 * the map that is a text, else "". Members every record has (constructor, toString…) are no keys of the table.
 */
export function textOfKey(texts: object, key: unknown): string {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(texts, key)) {
    return '';
  }
  const value: unknown = (texts as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
