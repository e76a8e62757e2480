export { Local } from './Local';
export type { LocalKey, LocalText } from './Local';
export { fillFirst, singleLine, splitMarked, type TextPiece } from './TextFormat';
