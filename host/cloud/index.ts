/*
 * Gathers the simulated cloud's public names in one place and builds its route collection from the
 * four handler tables. Code elsewhere can import from here without knowing which module defines a
 * name.
 */
import { CloudRoutes } from './CloudRoutes';
import { authHandlers } from './authHandlers';
import { deviceHandlers } from './deviceHandlers';
import { shareHandlers } from './shareHandlers';
import { userCenterHandlers } from './userCenterHandlers';

export { Cloud, CloudCode, FAILED_ANSWERS, inputOf } from './types';
export type { CloudAnswer, CloudHandler, CloudMethod, CloudRequest } from './types';
export { CloudRoutes, matchPath, type RouteTable } from './CloudRoutes';
export { SimCloud, type CloudMail, type LinkOutcome, type MailPurpose } from './SimCloud';
export * from './seed';
export { addRoom } from './deviceHandlers';
export { ShareCode } from './shareHandlers';
export { SHARE_LIMIT } from './sharing';
export * from './voice';

/** Every route the simulated cloud answers. A feature adds its table here. */
export function createCloudRoutes(): CloudRoutes {
  // Each call builds a separate collection; `table` is chained, so it must keep returning the
  // routes object.
  return new CloudRoutes()
    .table(authHandlers)
    .table(userCenterHandlers)
    .table(deviceHandlers)
    .table(shareHandlers);
}
