import type { FullSimHost } from '../../host/createSimHost';
import type { VoiceAssistant } from '../../host/cloud';
import { useSim } from '../useSim';

export interface VoicePanelProps {
  sim: FullSimHost;
}

const ASSISTANTS: [VoiceAssistant, string][] = [
  ['Alexa', 'the Alexa app'],
  ['Google', 'the Google Home app'],
];

/**
 * The signed-in account's voice-assistant links as the cloud holds them: unlinking happens in the assistant's
 * app, after which the user comes back to this one. The last Alexa code can be handed to the app again.
 */
export function VoicePanel({ sim }: VoicePanelProps) {
  useSim(sim);
  const code = sim.voice.lastAlexaCode;
  return (
    <section className="panel-section">
      <h3>Voice assistants</h3>
      {ASSISTANTS.map(([assistant, app]) => {
        const linked = sim.voice.isLinked(assistant);
        return (
          <div className="row" key={assistant} data-testid={`voice-link-${assistant}`}>
            <span>
              {assistant}: {linked ? 'linked' : 'not linked'}
            </span>
            <button
              type="button"
              disabled={!linked}
              onClick={() => sim.voice.unlink(assistant)}
              data-testid={`voice-unlink-${assistant}`}>
              Unlink in {app}
            </button>
          </div>
        );
      })}
      <button
        type="button"
        disabled={code === undefined}
        onClick={() => code !== undefined && sim.voice.sendAlexaCode(code)}
        data-testid="voice-resend-code">
        Hand the last Alexa code to the app again
      </button>
    </section>
  );
}
