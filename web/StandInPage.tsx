import type { ReactNode } from 'react';
import type { SimPage } from '../host/modules/SimNavigationHost';
import { redact } from '../host/journal';
import { HostPageBar } from './hostPages/HostPageBar';

interface StandInPageProps {
  page: SimPage;
  /** None on the host's root page. */
  onBack?: () => void;
  /** What the page offers besides saying what was asked for. */
  children?: ReactNode;
}

const KIND_TITLE: Record<string, string> = {
  native: 'Host page',
  link: 'Host link',
  web: 'Web page',
};

/** What the host would draw itself: the page says what the script side asked for. */
export function StandInPage({ page, onBack, children }: StandInPageProps) {
  const params = Object.keys(page.props).length > 0 ? JSON.stringify(redact(page.props), null, 2) : null;
  return (
    <div className="standin" data-testid="standin-page" data-kind={page.kind}>
      <HostPageBar title={KIND_TITLE[page.kind] ?? 'Host page'} onBack={onBack} />
      <div className="standin-body">
        <p className="standin-label">The host opens</p>
        <p className="standin-name" data-testid="standin-name">
          {page.name}
        </p>
        {params && (
          <>
            <p className="standin-label">with</p>
            <pre>{params}</pre>
          </>
        )}
        {children}
      </div>
    </div>
  );
}
