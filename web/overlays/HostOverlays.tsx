/*
 * Mirrors the host's toast, loading flag and dialog list on the screen, reading them from the host
 * at render time and keeping no copy. Control runs back the same way: a timer started here
 * dismisses the toast, and a tap on a dialog button is passed to the host with the button's index
 * and its dialog. What disappears does so because the host's state changed, not because this
 * component hid it.
 */
import { useEffect, type CSSProperties } from 'react';
import type { FullSimHost } from '../../host/createSimHost';
import type { SimDialog } from '../../host/modules/SimDialogHost';
import { useSim } from '../useSim';

/** How long the simulated host keeps a toast on screen. */
export const TOAST_MS = 2000;

interface HostOverlaysProps {
  sim: FullSimHost;
}

/** What the host draws over every page: the toast, the busy indicator and its dialogs (newest in front). */
export function HostOverlays({ sim }: HostOverlaysProps) {
  // The host's state is mutable and read directly below, so this hook is what the component relies
  // on to be drawn again after a change.
  useSim(sim);
  const toast = sim.toast.current;
  // The timer follows the toast's number, not its text, so the same text shown again under a new
  // number gets its full time.
  const seq = toast?.seq;

  useEffect(() => {
    if (seq === undefined) {
      return undefined;
    }
    // The timer names the toast it was started for, so the dismissal is tied to that one and not
    // to whatever is current when it fires.
    const timer = setTimeout(() => sim.toast.dismiss(seq), TOAST_MS);
    // Runs when another toast takes over, the toast goes, the host changes or the overlay
    // unmounts, so at most one timer is pending.
    return () => clearTimeout(timer);
  }, [sim, seq]);

  // The z-indexes set the order: busy indicator 30, dialogs 40, toast 50. Dialogs share one value,
  // so a later one in the list covers an earlier one.
  return (
    <>
      {sim.toast.loading && (
        <div style={styles.busyLayer} data-testid="host-loading" role="progressbar" aria-label="Loading">
          <div style={styles.busyBox}>
            <div style={styles.spinner} />
          </div>
        </div>
      )}
      {sim.dialog.dialogs.map(dialog => (
        <HostDialog key={dialog.key} dialog={dialog} onTap={index => sim.dialog.tap(index, dialog)} />
      ))}
      {toast && (
        <div style={styles.toastLayer}>
          <div style={styles.toast} data-testid="host-toast" role="status">
            {toast.text}
          </div>
        </div>
      )}
      <style>{'@keyframes host-spin { to { transform: rotate(360deg); } }'}</style>
    </>
  );
}

interface HostDialogProps {
  dialog: SimDialog;
  onTap: (index: number) => void;
}

function HostDialog({ dialog, onTap }: HostDialogProps) {
  // Colours are matched to buttons by index and may be missing or too few: with two buttons and
  // one colour, the first button takes it and the second falls back to #0051CF.
  const { title, message, buttons, colors, id } = dialog;
  return (
    <div style={styles.dialogLayer} data-testid="host-dialog" data-dialog-id={id ?? undefined}>
      <div style={styles.dialog} role="alertdialog" aria-label={title || message}>
        {title ? <div style={styles.title}>{title}</div> : null}
        <div style={styles.message}>{message}</div>
        <div style={styles.buttons}>
          {buttons.map((text, index) => (
            <button
              key={index}
              type="button"
              style={{
                ...styles.button,
                ...(index > 0 ? styles.buttonDivider : null),
                color: colors?.[index] ?? '#0051CF',
              }}
              onClick={() => onTap(index)}>
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Base of the busy and dialog layers: it fills the nearest positioned ancestor and centres its
 * content.
 */
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The toast's layer spans the full width but ignores pointer events, so taps beside or on the
 * toast reach what lies beneath. The busy and dialog layers do take them, which keeps the page
 * below from being tapped.
 */
const styles: Record<string, CSSProperties> = {
  busyLayer: { ...layer, zIndex: 30 },
  busyBox: {
    width: 72,
    height: 72,
    borderRadius: 12,
    background: 'rgba(0, 0, 0, 0.7)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    width: 28,
    height: 28,
    borderRadius: '50%',
    border: '3px solid rgba(255, 255, 255, 0.3)',
    borderTopColor: '#fff',
    animation: 'host-spin 0.8s linear infinite',
  },
  dialogLayer: { ...layer, zIndex: 40, background: 'rgba(0, 0, 0, 0.4)' },
  dialog: {
    width: 280,
    background: '#fff',
    borderRadius: 14,
    overflow: 'hidden',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  },
  title: { padding: '18px 16px 0', fontSize: 17, fontWeight: 600, color: '#1D1D1D' },
  message: {
    padding: '12px 16px 18px',
    fontSize: 14,
    color: '#303030',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  },
  buttons: { display: 'flex', borderTop: '1px solid rgba(25, 28, 29, 0.2)' },
  button: {
    flex: 1,
    height: 44,
    border: 'none',
    background: 'none',
    fontSize: 16,
    cursor: 'pointer',
  },
  buttonDivider: { borderLeft: '1px solid rgba(25, 28, 29, 0.2)' },
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    display: 'flex',
    justifyContent: 'center',
    zIndex: 50,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: 8,
    background: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
  },
};
