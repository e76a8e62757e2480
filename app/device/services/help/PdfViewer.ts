import { AppNavigator, PopupTheme } from '../../../core';
import { hostPlatform } from '../../../core/host';

const IOS_PDF_PAGE = 'kivo://nav/device/pdfContainer';
const ANDROID_PDF_PAGE = 'kivo://nav/addition/pdfactivity';

/** Opens a PDF document in the host's viewer under a title; nobody waits for it. */
export function openPdf(uri: string, title: string): void {
  if (hostPlatform() === 'ios') {
    void AppNavigator.invokeNative(IOS_PDF_PAGE, { title, popup: PopupTheme.ModalRight, uri });
    return;
  }
  void AppNavigator.invokeNative(ANDROID_PDF_PAGE, { uri, title });
}
