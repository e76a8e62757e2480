import type { HostPlatform } from '../app/core/host';
import type { SimHost } from './SimHost';
import { issueAlexaCode, linkGoogle, unlinkAssistant, type VoiceAssistant } from './cloud/voice';
import type { SimAppStoreHost } from './modules/SimAppStoreHost';
import type { SimNavigationHost, SimPage } from './modules/SimNavigationHost';
import type { SimVelRequest } from './modules/SimVelRequest';

/** The host's assistant-linking flow, by platform. */
export const VOICE_LINKING: Record<HostPlatform, string> = {
  android: 'kivo://biz/Voice/voiceAuth',
  ios: 'kivo://biz/IoT/voiceAuth',
};

/** What the linking page of an assistant was opened with. */
export interface VoiceLinkingRequest {
  assistant: VoiceAssistant | undefined;
  appUrl: string;
  webUrl: string;
}

function bare(link: string): string {
  return link.split('?')[0].toLowerCase();
}

/** The assistant whose linking page an address opens ("https://alexa.…" or "https://google.…"). */
function assistantOfAddress(address: string): VoiceAssistant | undefined {
  try {
    const host = new URL(address).hostname;
    return host.startsWith('alexa.') ? 'Alexa' : host.startsWith('google.') ? 'Google' : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The host's side of voice-assistant linking. The script side opens the platform's linking link; the host
 * shows the assistant's page (the web shell draws it) and, when the user approves there, comes back to the
 * app: Alexa with an authorisation code in a "voice-auth" event, Google with the link already made in the
 * cloud. Either way the app is back in the foreground. Unlinking happens in the assistant's app.
 */
export class SimVoiceAssistants {
  /** The last code Alexa handed back. */
  lastAlexaCode: string | undefined;

  constructor(
    private readonly sim: SimHost,
    private readonly nav: SimNavigationHost,
    private readonly request: SimVelRequest,
    private readonly appStore: SimAppStoreHost,
  ) {}

  /** The linking request a page stands for, when it is this platform's linking link. */
  linkingOf(page: SimPage | undefined): VoiceLinkingRequest | undefined {
    if (!page || page.kind !== 'link' || bare(page.name) !== bare(VOICE_LINKING[this.sim.platform])) {
      return undefined;
    }
    const query = new URLSearchParams(page.name.split('?')[1] ?? '');
    const appUrl = query.get('authAppUrl') ?? '';
    return { assistant: assistantOfAddress(appUrl), appUrl, webUrl: query.get('authWebUrl') ?? '' };
  }

  /**
   * The user approves the link on the assistant's page on top. Alexa hands back a code for the Alexa account
   * given (the phone's own unless said); Google links the signed-in account itself. Gives the Alexa code.
   */
  approve(alexaUser?: string): string | undefined {
    const linking = this.linkingOf(this.nav.top);
    if (!linking?.assistant) {
      return undefined;
    }
    if (linking.assistant === 'Google') {
      const account = this.account();
      if (account) {
        linkGoogle(account);
        this.request.commit();
      }
      this.backToApp();
      return undefined;
    }
    const code = issueAlexaCode(this.request.cloud, alexaUser);
    this.request.commit();
    this.lastAlexaCode = code;
    this.backToApp();
    this.sendAlexaCode(code);
    return code;
  }

  /** The user leaves the assistant's page without linking. */
  decline(): void {
    if (this.linkingOf(this.nav.top)) {
      this.backToApp();
    }
  }

  /** The host hands an Alexa code to the app (again), as its linking flow does when it comes back. */
  sendAlexaCode(code: string): void {
    this.sim.emit('voice-auth', { channel: 'Alexa', code });
  }

  /** The user unlinks the signed-in account in the assistant's app, then returns to the app. */
  unlink(assistant: VoiceAssistant): void {
    const account = this.account();
    if (!account) {
      return;
    }
    unlinkAssistant(this.request.cloud, account, assistant);
    this.request.commit();
    this.sim.emit('app-state-change', 'background');
    this.sim.emit('app-state-change', 'foreground');
  }

  /** Whether the signed-in account is linked with the assistant, as the cloud knows it. */
  isLinked(assistant: VoiceAssistant): boolean {
    const links = this.account()?.voiceLinks;
    return (assistant === 'Alexa' ? links?.alexa : links?.google) === 1;
  }

  private account() {
    return this.request.cloud.accountByToken(this.appStore.token);
  }

  private backToApp(): void {
    this.nav.back();
    this.sim.emit('app-state-change', 'foreground');
  }
}
