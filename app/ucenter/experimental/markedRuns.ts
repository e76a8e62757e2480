/** One piece of a sheet text: plain text (`run` null) or the text of the run counted `run`, from 0. */
export interface RunPiece {
  text: string;
  run: number | null;
}

// A number in braces, the shortest text after it on the same line, and a second number in braces. The numbers
// only mark the run: runs are counted in the order they appear.
const RUN = /\{\d+\}([^\r\n]*?)\{\d+\}/g;

/**
 * Splits a text of the text table into plain pieces and marked runs, in order. A marker without a partner on its
 * line stays in the plain text, braces and all; a missing or empty text gives no piece.
 */
export function markedRuns(text: string | null | undefined): RunPiece[] {
  if (typeof text !== 'string' || text === '') {
    return [];
  }
  const pieces: RunPiece[] = [];
  let last = 0;
  let run = 0;
  for (const match of text.matchAll(RUN)) {
    if (match.index > last) {
      pieces.push({ text: text.slice(last, match.index), run: null });
    }
    pieces.push({ text: match[1], run: run++ });
    last = match.index + match[0].length;
  }
  if (last < text.length) {
    pieces.push({ text: text.slice(last), run: null });
  }
  return pieces;
}
