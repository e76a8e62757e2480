import type { ReactNode } from 'react';

interface HostPageBarProps {
  title: string;
  /** None on a page with nowhere to go back to. */
  onBack?: () => void;
  /** Actions at the right end of the bar. */
  children?: ReactNode;
}

/** The navigation bar the host draws over its own pages. */
export function HostPageBar({ title, onBack, children }: HostPageBarProps) {
  return (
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
      <span className="host-bar-title">{title}</span>
      {children && <span className="host-bar-actions">{children}</span>}
    </div>
  );
}
