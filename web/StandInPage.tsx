import type { SimPage } from '../host/modules/SimNavigationHost';
import { redact } from '../host/journal';

interface StandInPageProps {
  page: SimPage;
  /** None on the host's root page. */
  onBack?: () => void;
}

const KIND_TITLE: Record<string, string> = {
  native: 'Host page',
  link: 'Host link',
  web: 'Web page',
};

/** What the host would draw itself: the page says what the script side asked for. */
export function StandInPage({ page, onBack }: StandInPageProps) {
  const params = Object.keys(page.props).length > 0 ? JSON.stringify(redact(page.props), null, 2) : null;
  return (
    <div className="standin" data-testid="standin-page" data-kind={page.kind}>
      <div className="standin-bar">
        {onBack && (
          <button
            type="button"
            className="standin-back"
            onClick={onBack}
            aria-label="Back"
            data-testid="standin-back">
            ‹ Back
          </button>
        )}
        <span>{KIND_TITLE[page.kind] ?? 'Host page'}</span>
      </div>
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
      </div>
    </div>
  );
}
