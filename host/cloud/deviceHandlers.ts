import type { RouteTable } from './CloudRoutes';
import { signedIn, text } from './guards';
import { Cloud, CloudCode, inputOf } from './types';

/** The device list, the catalogue and device states. */
export const deviceHandlers: RouteTable = {
  'GET /api/app/index/family/room/devices': signedIn((_request, _cloud, account) =>
    Cloud.ok({ list: account.devices, total: account.devices.length }),
  ),

  'GET /api/v2/user-device/product': (_request, cloud) => Cloud.ok({ categories: cloud.data.catalogue }),

  'GET /api/user-device/device/state': signedIn((request, cloud, account) => {
    const sn = text(inputOf(request).deviceSn);
    const state = cloud.data.deviceStates[sn];
    if (!state || !account.devices.some(d => d.sn === sn)) {
      return Cloud.error(CloudCode.DEVICE_STATE_NOT_FOUND, 'Device state not found');
    }
    return Cloud.ok(state);
  }),
};
