// How the guide's pages cut their texts into plain and highlighted pieces.

/** A hint line: plain text, then spans of a link text (its "{0}"…"{1}") and the plain text after it. */
export interface HintLine {
  plain: string;
  spans: { link: string; rest: string }[];
}

/** Splits a hint line at each `open` marker; each later part holds its link text up to the `close` marker. */
export function hintLine(line: string, open = '{0}', close = '{1}'): HintLine {
  const [plain, ...later] = line.split(open);
  return {
    plain,
    spans: later.map(part => {
      const [link, ...rest] = part.split(close);
      return { link, rest: rest.join(close) };
    }),
  };
}

/** A piece of the reset text; `accent` pieces are highlighted. */
export interface ResetPiece {
  text: string;
  accent: boolean;
}

const PLACEHOLDER = /\{\d+\}/;

/**
 * Cuts the text at every "{n}" placeholder; counting the pieces from 0, each odd piece that a placeholder
 * follows (between the first and second placeholder, the third and fourth…) is highlighted.
 */
export function resetPieces(text: string): ResetPiece[] {
  const pieces = text.split(PLACEHOLDER);
  const placeholders = pieces.length - 1;
  return pieces.map((piece, i) => ({ text: piece, accent: i % 2 === 1 && i < placeholders }));
}
