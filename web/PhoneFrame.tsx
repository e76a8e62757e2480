import { useEffect, useRef } from 'react';
import type { FullSimHost } from '../host/createSimHost';
import { followTextFocus } from '../host/keyboard';
import { pressHardwareBack } from '../host/rnShims';
import { PHONE } from './hostSetup';
import { ScriptPage } from './ScriptPage';
import { StandInPage } from './StandInPage';
import { useSim } from './useSim';
import { HostOverlays } from './overlays/HostOverlays';
import { AlertLayer } from './overlays/AlertLayer';
import { PickerOverlay } from './overlays/PickerOverlay';

interface PhoneFrameProps {
  sim: FullSimHost;
}

/** The phone: the host's page stack (every page stays mounted, the top one shows), pop-ups over it. */
export function PhoneFrame({ sim }: PhoneFrameProps) {
  useSim(sim);
  const phone = useRef<HTMLDivElement>(null);
  // A text field with the focus raises the keyboard, as on a phone.
  useEffect(() => (phone.current ? followTextFocus(phone.current) : undefined), []);
  const { pages, popups } = sim.nav;
  // Script screens take the back key first; a page the host draws itself is the host's to close.
  const back = () => {
    if (popups.length === 0 && sim.nav.top?.kind !== 'react') {
      sim.nav.back();
      return;
    }
    pressHardwareBack(() => sim.nav.back());
  };
  return (
    <div className="phone-column">
      <div
        className="phone"
        ref={phone}
        data-testid="phone"
        data-platform={sim.platform}
        style={{ width: PHONE.width, height: PHONE.height }}>
        {pages.map((page, i) => (
          <div
            key={page.id}
            className="page"
            data-testid={i === pages.length - 1 ? 'top-page' : undefined}
            style={{ display: i === pages.length - 1 ? 'flex' : 'none' }}>
            {page.kind === 'react' ? (
              <ScriptPage
                route={page.name}
                pageId={page.id}
                props={page.props}
                onMounted={id => sim.nav.pageMounted(id)}
              />
            ) : (
              <StandInPage page={page} onBack={i > 0 ? () => sim.nav.back() : undefined} />
            )}
          </div>
        ))}
        {popups.map(popup => (
          <div
            key={popup.id}
            className={`popup popup-anim-${popup.animationType === 0 ? 'center' : 'up'}`}
            data-testid="popup">
            <ScriptPage route={popup.moduleName.toLowerCase()} pageId={popup.id} props={popup.props} />
          </div>
        ))}
        <HostOverlays sim={sim} />
        <PickerOverlay sim={sim} />
        <AlertLayer sim={sim} />
      </div>
      {sim.platform === 'android' && (
        <div className="android-keys">
          <button type="button" onClick={back} data-testid="android-back" aria-label="Android back key">
            ◁
          </button>
        </div>
      )}
    </div>
  );
}
