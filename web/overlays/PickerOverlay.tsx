/*
 * Shows a sheet for as long as the host's picker has an open request, and draws nothing otherwise.
 * Browser files are first read into media items, while samples are ready as they are; both then go
 * through one function that cuts them to the request's limit and answers the picker. Cancelling
 * goes straight to the picker. The sheet closes when the picker drops its request, not through
 * state held here.
 */
import { useState, type CSSProperties } from 'react';
import type { FullSimHost } from '../../host/createSimHost';
import type { SimMediaInput } from '../../host/modules/SimMediaPicker';
import { useSim } from '../useSim';
import { readMedia, SAMPLE_MEDIA } from './readMedia';

interface PickerOverlayProps {
  sim: FullSimHost;
}

/**
 * Filters for the browser's file dialog by the request's media type; a type not listed here is
 * treated as mixed.
 */
const ACCEPT: Record<string, string> = { photo: 'image/*', video: 'video/*', mixed: 'image/*,video/*' };

/**
 * The phone's own camera or photo-library sheet while the script side waits for it: the developer chooses
 * files in the browser (or a sample) or cancels, and the simulated picker answers with them.
 */
export function PickerOverlay({ sim }: PickerOverlayProps) {
  useSim(sim);
  // True while chosen files are being read. It disables the file input and the samples, but leaves
  // Cancel usable.
  const [reading, setReading] = useState(false);
  const request = sim.picker.open;
  if (!request) {
    return null;
  }
  const { mediaType } = request.options;
  // A request whose options carry no selectionLimit counts as asking for one item.
  const limit = 'selectionLimit' in request.options ? request.options.selectionLimit : 1;
  const camera = request.kind === 'camera';
  const choose = (items: SimMediaInput[]) => {
    // Reading files takes time, and the request may have been cancelled or replaced meanwhile.
    // Comparing with the request of this render drops a late answer instead of giving it to
    // another request.
    if (sim.picker.open === request) {
      // The file dialog cannot enforce a number, so the surplus is cut here: five files against a
      // limit of 3 hand over the first three.
      sim.picker.choose(items.slice(0, Math.max(1, limit)));
    }
  };
  const chooseFiles = async (files: FileList | null) => {
    // With no file chosen the request stays open, so the developer can still pick something or
    // cancel.
    if (!files || files.length === 0) {
      return;
    }
    setReading(true);
    try {
      // All files are read at the same time, and Promise.all keeps them in the order chosen, so
      // the cut above takes the first ones.
      choose(await Promise.all([...files].map(readMedia)));
    } finally {
      // Cleared even when reading fails, or the sheet would stay disabled. The component stays
      // mounted between requests, so the flag would carry over to the next one.
      setReading(false);
    }
  };
  // Matched on the MIME prefix: a photo request offers the sample photo, a video request the two
  // videos, a mixed one all three.
  const samples = SAMPLE_MEDIA.filter(s =>
    mediaType === 'mixed' ? true : s.item.type?.startsWith(mediaType === 'photo' ? 'image/' : 'video/'),
  );
  return (
    <div style={styles.layer} data-testid="media-picker" data-kind={request.kind}>
      <div style={styles.sheet} role="dialog" aria-label={camera ? 'Camera' : 'Photos'}>
        <div style={styles.title}>{camera ? `Camera (${mediaType})` : `Photos (up to ${limit})`}</div>
        <label style={styles.choose}>
          {camera ? 'Take with a file…' : 'Choose files…'}
          <input
            type="file"
            accept={ACCEPT[mediaType] ?? ACCEPT.mixed}
            multiple={!camera && limit > 1}
            disabled={reading}
            style={styles.input}
            onChange={e => void chooseFiles(e.target.files)}
            data-testid="media-picker-files"
          />
        </label>
        {samples.map(sample => (
          <button
            key={sample.label}
            type="button"
            style={styles.button}
            disabled={reading}
            onClick={() => choose([sample.item])}
            data-testid="media-picker-sample">
            {sample.label}
          </button>
        ))}
        <button
          type="button"
          style={{ ...styles.button, ...styles.cancel }}
          onClick={() => sim.picker.cancel()}
          data-testid="media-picker-cancel">
          Cancel
        </button>
        {reading && <div style={styles.hint}>Reading…</div>}
      </div>
    </div>
  );
}

/**
 * The file input is transparent and stretched over its label, so a click anywhere on the blue bar
 * opens the file dialog. The layer's 45 lies between the host's dialogs at 40 and its toast at 50.
 */
const styles: Record<string, CSSProperties> = {
  layer: {
    position: 'absolute',
    inset: 0,
    zIndex: 45,
    display: 'flex',
    alignItems: 'flex-end',
    background: 'rgba(0, 0, 0, 0.45)',
  },
  sheet: {
    width: '100%',
    padding: '16px 16px 28px',
    background: '#f2f2f7',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    fontFamily: 'system-ui, sans-serif',
  },
  title: { fontSize: 15, fontWeight: 600, textAlign: 'center', color: '#1d1d1d', marginBottom: 4 },
  choose: {
    position: 'relative',
    height: 44,
    borderRadius: 10,
    background: '#0051cf',
    color: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 16,
    cursor: 'pointer',
    overflow: 'hidden',
  },
  input: { position: 'absolute', inset: 0, opacity: 0, cursor: 'pointer' },
  button: {
    height: 44,
    borderRadius: 10,
    border: 'none',
    background: '#fff',
    color: '#0051cf',
    fontSize: 16,
    cursor: 'pointer',
  },
  cancel: { fontWeight: 600, marginTop: 4 },
  hint: { fontSize: 13, color: '#666', textAlign: 'center' },
};
