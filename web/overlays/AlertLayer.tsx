/*
 * Draws the alerts kept by the shared alert module as cards over the phone. That list lives
 * outside React, so the layer subscribes to it, forces a redraw on a change and reads the list
 * afresh while rendering. A tap goes back to the module with the button's index and its alert, and
 * the card leaves the screen once the module no longer lists that alert.
 */
import { useEffect, useReducer, type CSSProperties } from 'react';
import type { FullSimHost } from '../../host/createSimHost';
import { openAlerts, recordAlertsOn, tapAlertButton, watchAlerts, type SimAlert } from '../../host/alert';

interface AlertLayerProps {
  sim: FullSimHost;
}

/** The phone's system alerts (React Native's `Alert.alert`), newest in front; its journal gets each one too. */
export function AlertLayer({ sim }: AlertLayerProps) {
  // The count itself is never read. Raising it is what makes React render again, as the alert list
  // is not React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => watchAlerts(redraw), []);
  // What recordAlertsOn returns becomes the effect's clean-up, so the old host is let go before
  // another one is recorded on.
  useEffect(() => recordAlertsOn(sim), [sim]);
  const alerts = openAlerts();
  return (
    <>
      {alerts.map(alert => (
        <SystemAlert key={alert.seq} alert={alert} />
      ))}
    </>
  );
}

function SystemAlert({ alert }: { alert: SimAlert }) {
  // An empty title or message gets no line of its own. The card's accessible name is the title, or
  // the message when the title is empty.
  const { title, message, buttons } = alert;
  return (
    <div style={styles.layer} data-testid="system-alert">
      <div style={styles.card} role="alertdialog" aria-label={title || message}>
        {title ? <div style={styles.title}>{title}</div> : null}
        {message ? <div style={styles.message}>{message}</div> : null}
        <div style={styles.buttons}>
          {buttons.map((button, index) => (
            <button
              key={index}
              type="button"
              style={{ ...styles.button, ...(index > 0 ? styles.divider : null) }}
              onClick={() => tapAlertButton(index, alert)}>
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The layer's zIndex of 60 is higher than the 30 to 50 used by the host's busy, dialog and toast
 * layers.
 */
const styles: Record<string, CSSProperties> = {
  layer: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 60,
    background: 'rgba(0, 0, 0, 0.3)',
  },
  card: {
    width: 270,
    background: 'rgba(250, 250, 250, 0.98)',
    borderRadius: 14,
    overflow: 'hidden',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  },
  title: { padding: '18px 16px 0', fontSize: 17, fontWeight: 600, color: '#000', wordBreak: 'break-word' },
  message: {
    padding: '6px 16px 0',
    fontSize: 13,
    color: '#000',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  },
  buttons: { display: 'flex', marginTop: 18, borderTop: '1px solid rgba(60, 60, 67, 0.29)' },
  button: {
    flex: 1,
    height: 44,
    border: 'none',
    background: 'none',
    fontSize: 17,
    color: '#007AFF',
    cursor: 'pointer',
  },
  divider: { borderLeft: '1px solid rgba(60, 60, 67, 0.29)' },
};
