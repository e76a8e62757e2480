import { AppNavigator } from '../../core';
import { DeviceBusiness } from './DeviceBusiness';

/** One dialog of this id at a time: the pages that hear of a late success share it. */
export const PAIRED_DIALOG_ID = 'P7AWSSuccessDialog';
const HIDE_ALL_POPUPS = 'kivo://biz/rn/hideAllPopups';

/**
 * The device reached the cloud service after the page gave it up: OK closes the host's pop-ups and goes on to
 * the room page.
 */
export function showPairedDialog(
  deviceSn: string | undefined,
  productID: string | undefined,
  bleName: string | undefined,
): void {
  const text = kLocal.text;
  kDialog.showIdDialog('', text.connect_succeeded_title, [text.base_ok], null, PAIRED_DIALOG_ID, () => {
    void AppNavigator.invokeNative(HIDE_ALL_POPUPS);
    DeviceBusiness.navigateAddDeviceToRoom(deviceSn ?? '', productID ?? '', bleName ?? '');
  });
}
