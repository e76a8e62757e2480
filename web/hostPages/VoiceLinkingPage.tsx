import { StandInPage } from '../StandInPage';
import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';
import { HostRow } from './HostRow';
import { SAM_ALEXA_USER } from '../../host/cloud';

const APP_NAME = { Alexa: 'the Alexa app', Google: 'the Google Home app' };

/**
 * Where the host's linking flow takes the user: the assistant's own page, which asks to link the Kivo account.
 * Approving comes back to the app as the host does (Alexa with an authorisation code); any other link of the
 * same name, or one of the other platform, is the plain stand-in.
 */
export function VoiceLinkingPage({ sim, page, onBack }: HostPageProps) {
  const linking = sim.voice.linkingOf(page);
  if (!linking) {
    return <StandInPage page={page} onBack={onBack} />;
  }
  const { assistant, appUrl, webUrl } = linking;
  const choices = [
    { label: 'Allow the link', run: () => sim.voice.approve(), testId: 'voice-linking-allow' },
    ...(assistant === 'Alexa'
      ? [
          {
            label: 'Allow with the Alexa account linked to sam',
            run: () => sim.voice.approve(SAM_ALEXA_USER),
            testId: 'voice-linking-allow-linked-elsewhere',
          },
        ]
      : []),
    { label: 'Cancel and return to the app', run: () => sim.voice.decline(), testId: 'voice-linking-cancel' },
  ];
  return (
    <div className="standin host-page" data-testid="voice-linking" data-assistant={assistant ?? ''}>
      <HostPageBar title={assistant ? `Link with ${assistant}` : 'Voice linking'} onBack={onBack} />
      <div className="standin-body">
        <p className="standin-label">
          {assistant
            ? `The host opened ${APP_NAME[assistant]}, which asks to link your Kivo account.`
            : 'The host cannot tell which assistant this link is for.'}
        </p>
        <p className="standin-label">App link</p>
        <p className="standin-name">{appUrl || '(none)'}</p>
        <p className="standin-label">Web link</p>
        <p className="standin-name">{webUrl || '(none)'}</p>
        {assistant && (
          <ul className="host-list">
            {choices.map(choice => (
              <HostRow
                key={choice.testId}
                onClick={choice.run}
                testId={choice.testId}
                title={<span className="host-row-action">{choice.label}</span>}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
