import type { ReactNode } from 'react';

interface HostRowProps {
  onClick: () => void;
  testId: string;
  /** `data-…` attributes that name the row for tests. */
  data?: Record<`data-${string}`, string>;
  image?: string;
  title: ReactNode;
  sub?: ReactNode;
  /** The row's end: an arrow unless given. */
  end?: ReactNode;
}

/** One tappable row of a list the host draws. */
export function HostRow({ onClick, testId, data, image, title, sub, end }: HostRowProps) {
  return (
    <li>
      <button type="button" className="host-row" onClick={onClick} data-testid={testId} {...data}>
        {image !== undefined && <img className="host-thumb" src={image} alt="" />}
        <span className="host-row-text">
          {title}
          {sub}
        </span>
        {end ?? <span className="host-row-arrow">›</span>}
      </button>
    </li>
  );
}
