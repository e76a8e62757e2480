/*
 * Shows and sets the simulated picker's permission state, and lists the files it holds. The panel
 * keeps no state of its own: each render reads `sim.picker`, each menu writes back to it through
 * `set`, and the notification brings the redraw through `useSim`.
 */
import type { FullSimHost } from '../../host/createSimHost';
import type { SimPermission, SimPromptAnswer } from '../../host/modules/SimMediaPicker';
import { useSim } from '../useSim';

export interface PhotosPanelProps {
  sim: FullSimHost;
}

/**
 * Pairs of stored value and menu label, in the order the menu shows them. The camera's menu leaves
 * out 'limited'.
 */
const PERMISSIONS: [SimPermission, string][] = [
  ['ask', 'not decided: the system asks'],
  ['granted', 'allowed'],
  ['limited', 'some photos only (iOS library)'],
  ['denied', 'refused (Android asks again)'],
  ['blocked', 'refused for good'],
  ['restricted', 'locked by the owner (iOS)'],
];

/**
 * A prompt's possible outcomes, so 'ask' and 'restricted' from the list above have no place here.
 */
const ANSWERS: [SimPromptAnswer, string][] = [
  ['granted', 'allow'],
  ['limited', 'allow some photos'],
  ['denied', 'refuse'],
  ['blocked', 'refuse for good'],
];

/** The phone's camera and photo-library permissions, and the files the picker left for the app. */
export function PhotosPanel({ sim }: PhotosPanelProps) {
  // Called for its subscription; the returned version is not needed. The `afterFrame` option must
  // stay off, because the menus below are controlled inputs.
  useSim(sim);
  const picker = sim.picker;
  const set = (change: () => void) => {
    change();
    sim.notify();
  };
  // `kind` is also the name of the picker's field, so one function both reads and writes
  // `picker.camera` or `picker.library`. The camera gets five choices and the library all six.
  const permission = (kind: 'camera' | 'library') => (
    <label>
      {kind === 'camera' ? 'Camera' : 'Photo library'}{' '}
      <select
        value={picker[kind]}
        onChange={e => set(() => (picker[kind] = e.target.value as SimPermission))}
        data-testid={`permission-${kind}`}>
        {PERMISSIONS.filter(([value]) => kind === 'library' || value !== 'limited').map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
  // The map's values are copied into an array on each render, in insertion order, because the
  // count and the list below need `length` and `map`.
  const files = [...picker.files.values()];
  return (
    <section className="panel-section" data-testid="photos-panel">
      <h3>Camera and photos</h3>
      <div className="row">
        {permission('camera')}
        {permission('library')}
      </div>
      <label>
        When the system asks, the user will{' '}
        <select
          value={picker.promptAnswer}
          onChange={e => set(() => (picker.promptAnswer = e.target.value as SimPromptAnswer))}
          data-testid="permission-answer">
          {ANSWERS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <p className="seq">The app’s temporary folder holds {files.length} picked file(s).</p>
      {files.length > 0 && (
        <ul className="journal" data-testid="picked-files">
          {files.map(f => (
            <li key={f.uri}>
              {f.name} · {f.type}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
