export { Local } from './Local';
export type { LocalKey, LocalText } from './Local';
