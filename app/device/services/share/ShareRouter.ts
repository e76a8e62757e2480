import { AppNavigator, PopupAnimation } from '../../../core';
import type { DeviceParam, ShareCardType } from './ShareTypes';

const INVITE_LINK = 'kivo://biz/ucenter/deviceinviteuser?deviceInfo=';

// Every sharing screen draws its own navigation bar, so none is opened with a title.

/** The routes of the sharing screens. */
export class ShareRouter {
  /** The shared-access home on one of its two pages. */
  static navigateToShareHome(pageNumber: ShareCardType): void {
    AppNavigator.pushReact('shareHome', undefined, { pageNumber });
  }

  /** The users of one owned device. */
  static navigateToShareDevice(
    deviceSn: string,
    productId: string,
    deviceName: string,
    hideStatusBar?: boolean,
    sharedUserNumber?: number,
  ): void {
    AppNavigator.pushReact(
      'shareDevice',
      undefined,
      { deviceSn, productId, deviceName, hideStatusBar, sharedUserNumber },
      true,
      0,
    );
  }

  /** The invitation by e-mail; `params` is the JSON text of a device list. The host opens it itself. */
  static navigateToShareUser(params: string, hideStatusBar?: boolean): void {
    AppNavigator.pushReact('shareUser', undefined, { params, hideStatusBar }, true, 0);
  }

  /** The invitation pop-up, with the `params` text the invitation screen received. */
  static navigateToShareDialog(params: string): void {
    AppNavigator.showPopupReact('shareDialog', { params }, PopupAnimation.Center);
  }

  /**
   * Hands the devices to the host's invitation flow, which goes on to `shareUser`. The list travels as compact
   * JSON text (keys `devicesn`, then `productId`), encoded as a query value so that no serial number can
   * change the link.
   */
  static navigateToInviteUsers(devices: DeviceParam[]): void {
    const list = devices.map(d => ({ devicesn: d.devicesn, productId: d.productId }));
    void AppNavigator.invokeNative(`${INVITE_LINK}${encodeURIComponent(JSON.stringify(list))}`);
  }
}
