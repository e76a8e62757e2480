import type { UserInfo } from '../../../core';
import { isOneFlag } from '../../../core/util';
import { VoiceChannel } from '../VoiceChannel';

/** The assistant a voice screen is about: "Alexa" is Alexa, any other value Google Assistant. */
export type AssistantChannel = typeof VoiceChannel.Alexa | typeof VoiceChannel.Google;

export function assistantOf(channel: unknown): AssistantChannel {
  return channel === VoiceChannel.Alexa ? VoiceChannel.Alexa : VoiceChannel.Google;
}

/** The assistant's name, the same in every language. */
export function assistantName(channel: AssistantChannel): string {
  return channel === VoiceChannel.Alexa ? 'Alexa' : 'Google Assistant';
}

/** The assistant's speaker, the same in every language. */
export function speakerName(channel: AssistantChannel): string {
  return channel === VoiceChannel.Alexa ? 'Amazon Echo' : 'Google Home';
}

/** Whether the user's account is linked with the assistant (the cloud's 1, or true). */
export function isLinked(channel: AssistantChannel, user: Pick<UserInfo, 'alexa' | 'google'>): boolean {
  return isOneFlag(channel === VoiceChannel.Alexa ? user.alexa : user.google);
}
