import { useEffect, useState, type CSSProperties } from 'react';
import { openedLinks, watchLinks } from '../../host/linking';

/** How long the phone shows that an address was opened outside the app. */
const BANNER_MS = 2500;

/**
 * A web page or mail link the app opened outside itself (the browser, the mail app): the simulated phone shows
 * a banner with the address at the top, where the system would switch apps.
 */
export function OutsideLinkBanner() {
  const [shown, setShown] = useState<{ seq: number; url: string } | null>(null);
  useEffect(
    () =>
      watchLinks(() => {
        const links = openedLinks();
        const url = links[links.length - 1];
        setShown(url === undefined ? null : { seq: links.length, url });
      }),
    [],
  );
  const seq = shown?.seq;
  useEffect(() => {
    if (seq === undefined) {
      return undefined;
    }
    const timer = setTimeout(() => setShown(null), BANNER_MS);
    return () => clearTimeout(timer);
  }, [seq]);
  if (!shown) {
    return null;
  }
  return (
    <div style={styles.layer}>
      <div style={styles.banner} data-testid="outside-link" role="status">
        {shown.url.startsWith('mailto:') ? 'Mail app: ' : 'Browser: '}
        {shown.url}
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 52,
    display: 'flex',
    justifyContent: 'center',
    zIndex: 60,
    pointerEvents: 'none',
  },
  banner: {
    maxWidth: '86%',
    padding: '10px 14px',
    borderRadius: 12,
    background: 'rgba(30, 30, 30, 0.92)',
    color: '#fff',
    fontSize: 13,
    wordBreak: 'break-all',
  },
};
