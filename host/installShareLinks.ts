import type { SimModules } from './createSimHost';

/**
 * The host's side of device sharing: its invitation flow opens the script's invitation screen with the
 * devices of the link, and an accepted invitation makes it reload the account's devices.
 */
export function installShareLinks({ nav, appStore }: Pick<SimModules, 'nav' | 'appStore'>): void {
  nav.handleAction('kivo://biz/ucenter/deviceinviteuser', query => {
    nav.pushReact('shareuser', undefined, true, { params: query.get('deviceInfo') ?? '' }, 0);
  });
  nav.handleAction('kivo://biz/ucenter/acceptShareDevice', () => appStore.reloadDevices());
}
