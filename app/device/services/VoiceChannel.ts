/** The voice-assistant channel: the `channel` of the voice API, of route props and of "voice-auth". */
export const VoiceChannel = {
  Alexa: 'Alexa',
  Google: 'Google',
  All: 'All',
} as const;
export type VoiceChannel = (typeof VoiceChannel)[keyof typeof VoiceChannel];
