import * as Kit from './kitExports';

export * from './kitExports';

/** Every export of the kit as one record. */
export const KitExports = Kit;
