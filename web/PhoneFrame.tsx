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
import { OutsideLinkBanner } from './overlays/OutsideLinkBanner';
import { ROOT_PAGE, type SimPage } from '../host/modules/SimNavigationHost';
import { hostPageFor } from './hostPages/hostPages';
import { MainPage } from './MainPage';

interface PhoneFrameProps {
  sim: FullSimHost;
}

interface PageViewProps {
  sim: FullSimHost;
  page: SimPage;
  onBack?: () => void;
}

/** One page of the stack: the host's main page, a page the host draws, a script screen or a stand-in. */
function PageView({ sim, page, onBack }: PageViewProps) {
  if (page.name === ROOT_PAGE && !onBack) {
    return <MainPage sim={sim} />;
  }
  const HostPage = hostPageFor(page);
  if (HostPage) {
    return <HostPage sim={sim} page={page} onBack={onBack} />;
  }
  if (page.kind === 'react') {
    return (
      <ScriptPage
        route={page.name}
        pageId={page.id}
        props={page.props}
        onMounted={id => sim.nav.pageMounted(id)}
      />
    );
  }
  return <StandInPage page={page} onBack={onBack} />;
}

/** The phone: the host's page stack (every page stays mounted, the top one shows), pop-ups over it. */
export function PhoneFrame({ sim }: PhoneFrameProps) {
  useSim(sim);
  const phone = useRef<HTMLDivElement>(null);
  // A text field with the focus raises the keyboard, as on a phone.
  useEffect(() => (phone.current ? followTextFocus(phone.current) : undefined), []);
  const { pages, popups, build } = sim.nav;
  // The top page is in sight, and beneath it every page that only overlays cover.
  let inSight = pages.length - 1;
  while (inSight > 0 && pages[inSight].overlay) {
    inSight--;
  }
  // Script screens take the back key first; a page the host draws itself is the host's to close.
  const back = () => {
    const top = sim.nav.top;
    if (popups.length === 0 && (!top || top.kind !== 'react' || hostPageFor(top))) {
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
            key={`${page.id}.${build}`}
            className="page"
            data-testid={i === pages.length - 1 ? 'top-page' : undefined}
            style={{ display: i >= inSight ? 'flex' : 'none' }}>
            <PageView sim={sim} page={page} onBack={i > 0 ? () => sim.nav.back() : undefined} />
          </div>
        ))}
        {popups.map(popup => (
          <div
            key={`${popup.id}.${build}`}
            className={`popup popup-anim-${popup.animationType === 0 ? 'center' : 'up'}`}
            data-testid="popup">
            <ScriptPage route={popup.moduleName.toLowerCase()} pageId={popup.id} props={popup.props} />
          </div>
        ))}
        <HostOverlays sim={sim} />
        <PickerOverlay sim={sim} />
        <AlertLayer sim={sim} />
        <OutsideLinkBanner />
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
