import * as Kit from './kit';

export * from './kit';

/** Every export of the kit as one record. */
export const KitExports = Kit;
