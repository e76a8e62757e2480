import { AppNavigator } from '../../../core';
import { hostSelect } from '../../../core/host';

/** The host's assistant-linking flow, which opens the assistant's app (or its web page) and comes back. */
const LINKING = { android: 'kivo://biz/Voice/voiceAuth', ios: 'kivo://biz/IoT/voiceAuth' };
/** The host's page that tells the user the linking failed. */
const LINKING_ERROR = { android: 'kivo://biz/voice/showVoiceError', ios: 'kivo://biz/IoT/showVoiceError' };

/** The host links that start an assistant's account linking and report its failure. */
export const VoiceLinks = {
  /** Hands the host the assistant's app link and web link (either may be empty), each encoded. */
  startLinking(appUrl: string, webUrl: string): void {
    const query = `authAppUrl=${encodeURIComponent(appUrl)}&authWebUrl=${encodeURIComponent(webUrl)}`;
    void AppNavigator.invokeNative(`${hostSelect(LINKING)}?${query}`);
  },

  showLinkingError(): void {
    void AppNavigator.invokeNative(hostSelect(LINKING_ERROR));
  },
};
