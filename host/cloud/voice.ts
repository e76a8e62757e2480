import type { CloudAccount } from './seed';
import type { SimCloud } from './SimCloud';
import { Cloud, CloudCode, type CloudAnswer } from './types';

/** Result codes of the Alexa bind. */
export const VoiceCode = {
  /** The code was never handed out, or was used up. */
  CODE_INVALID: 405001,
  /** The Alexa account is linked with another Kivo account already. */
  BIND_OVERFLOW: 405004,
  /** Another phone handed in this code. */
  BIND_CONCURRENTLY: 405005,
} as const;

export type VoiceAssistant = 'Alexa' | 'Google';

/** An authorisation code the Alexa side handed out at the end of its linking flow. */
export interface AlexaCode {
  code: string;
  /** The Alexa account that approved the link. */
  alexaUser: string;
  /** The session (the phone) that handed the code in. */
  usedBy?: string;
}

/** What the cloud knows of the assistants' side of the links. */
export interface CloudVoice {
  alexaCodes: AlexaCode[];
  /** Alexa account → the id of the Kivo account it is linked with. */
  alexaUsers: Record<string, string>;
  nextCode: number;
}

/** The Alexa account every phone's Alexa app is signed in to, unless a test names another. */
export const PHONE_ALEXA_USER = 'amzn1.account.phone';
/** The Alexa account of sam's household, linked with sam's Kivo account. */
export const SAM_ALEXA_USER = 'amzn1.account.sam';

export function seedVoice(): CloudVoice {
  return { alexaCodes: [], alexaUsers: { [SAM_ALEXA_USER]: '10011' }, nextCode: 1 };
}

/** The Alexa side approves a link for one of its accounts and hands out a code for the app to bind. */
export function issueAlexaCode(cloud: SimCloud, alexaUser = PHONE_ALEXA_USER): string {
  const voice = cloud.data.voice;
  const code = `ANAuthCode${String(voice.nextCode++).padStart(4, '0')}`;
  voice.alexaCodes.push({ code, alexaUser });
  return code;
}

/** Binds the account with the Alexa account a code stands for; a code works once. */
export function bindAlexa(
  cloud: SimCloud,
  account: CloudAccount,
  session: string,
  code: string,
): CloudAnswer {
  if (code === '') {
    return Cloud.error(CloudCode.BAD_REQUEST, 'The authorisation code is missing');
  }
  const voice = cloud.data.voice;
  const issued = voice.alexaCodes.find(c => c.code === code);
  if (!issued) {
    return Cloud.error(VoiceCode.CODE_INVALID, 'The authorisation code is not valid');
  }
  if (issued.usedBy !== undefined) {
    return issued.usedBy === session
      ? Cloud.error(VoiceCode.CODE_INVALID, 'The authorisation code was used already')
      : Cloud.error(VoiceCode.BIND_CONCURRENTLY, 'Connecting from another device');
  }
  issued.usedBy = session;
  const linkedTo = voice.alexaUsers[issued.alexaUser];
  if (linkedTo !== undefined && linkedTo !== account.id) {
    return Cloud.error(VoiceCode.BIND_OVERFLOW, 'This Alexa account is linked with another account');
  }
  voice.alexaUsers[issued.alexaUser] = account.id;
  account.voiceLinks.alexa = 1;
  return Cloud.ok(true);
}

/** Google links with the cloud directly, from its own app. */
export function linkGoogle(account: CloudAccount): void {
  account.voiceLinks.google = 1;
}

/** The user unlinks the account in the assistant's app (disables the skill, or unlinks the service). */
export function unlinkAssistant(cloud: SimCloud, account: CloudAccount, assistant: VoiceAssistant): void {
  if (assistant === 'Google') {
    account.voiceLinks.google = 0;
    return;
  }
  account.voiceLinks.alexa = 0;
  const voice = cloud.data.voice;
  for (const [user, id] of Object.entries(voice.alexaUsers)) {
    if (id === account.id) {
      delete voice.alexaUsers[user];
    }
  }
}
