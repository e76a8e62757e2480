import { useState } from 'react';
import { StandInPage } from '../StandInPage';
import { useSim } from '../useSim';
import type { HostPageProps } from './hostPages';
import { HostRow } from './HostRow';

interface PickedAsset {
  fileName?: unknown;
  type?: unknown;
}

const DIALOG = 'FeedbackDialog';
/** The app's support page, which the host opens by its name from the help page. */
const CONTACT_US = 'contactus';

/**
 * The web feedback pages, as the host's web view shows them: the stand-in for the address, and the page's
 * attach button, which asks the host for the feedback media dialog (a pop-up on iOS, a page of its own on
 * Android), and its Contact Us entry, which opens the app's support page. The media the app hands over with
 * "media-pick" while the page is open are listed under it.
 */
export function FeedbackWebPage({ sim, page, onBack }: HostPageProps) {
  useSim(sim);
  const [from] = useState(() => sim.broadcast.sent.length);
  const attached = sim.broadcast.sent
    .slice(from)
    .filter(b => b.name === 'media-pick')
    .flatMap(b => (b.data as { assets?: PickedAsset[] } | undefined)?.assets ?? []);
  const attach = () => {
    if (sim.platform === 'ios') {
      void sim.nav.invoke('kivo://biz/rn/showPopup', {
        moduleName: DIALOG,
        animationType: 1,
        popup_type: 'normal',
      });
    } else {
      sim.nav.pushReact(DIALOG, undefined, true, {}, 0);
    }
  };
  const contactUs = () => sim.nav.pushReact(CONTACT_US, undefined, true, {}, 0);
  return (
    <StandInPage page={page} onBack={onBack}>
      <ul className="host-list">
        <HostRow onClick={attach} testId="feedback-attach" title={<strong>Attach photos or videos</strong>} />
        <HostRow onClick={contactUs} testId="feedback-contact-us" title={<strong>Contact Us</strong>} />
      </ul>
      {attached.length > 0 && (
        <ul className="host-list" data-testid="feedback-attached">
          {attached.map((asset, i) => (
            <li key={i} className="host-row-sub">
              {String(asset.fileName ?? 'file')} ({String(asset.type ?? 'unknown')})
            </li>
          ))}
        </ul>
      )}
    </StandInPage>
  );
}
