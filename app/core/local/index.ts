export { Local } from './Local';
export type { LocalKey, LocalText } from './Local';
export { fillFirst, singleLine, splitMarked, textOfKey, type TextPiece } from './TextFormat';
