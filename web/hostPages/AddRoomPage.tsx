/*
 * Holds the typed name and the last refusal, and leaves the decision to `addRoomOnHost`. That call
 * returns `null` when the room was added, or the text to show when it was not; only `null` leads
 * back.
 */
import { useState } from 'react';
import { addRoomOnHost } from '../../host/addRoomPage';
import type { HostPageProps } from './hostPages';
import { HostPageBar } from './HostPageBar';

/** The host's page for adding a room: a name, and Save, which adds the room to the account and goes back. */
export function AddRoomPage({ sim, onBack }: HostPageProps) {
  const [name, setName] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const save = () => {
    // The name goes over as typed, spaces included; trimming here only decides whether Save is
    // enabled.
    const why = addRoomOnHost(sim, name);
    // Set on success too, which clears the refusal of an earlier try.
    setRefusal(why);
    if (why === null) {
      onBack?.();
    }
  };
  return (
    <div className="standin host-page" data-testid="host-add-room">
      <HostPageBar title="Add Room" onBack={onBack} />
      <div className="standin-body host-form">
        <label className="host-field">
          Room name
          <input value={name} onChange={e => setName(e.target.value)} data-testid="host-room-name" />
        </label>
        {refusal && (
          <p className="host-empty" data-testid="host-room-refusal">
            {refusal}
          </p>
        )}
        <button
          type="button"
          className="host-button"
          disabled={name.trim() === ''}
          onClick={save}
          data-testid="host-room-save">
          Save
        </button>
      </div>
    </div>
  );
}
