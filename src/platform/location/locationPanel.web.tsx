/*
 * Lets a person at the device panel steer the simulated location: how prompts are answered, where
 * the phone is and how fixes go. The settings live in simulatedLocation.web; the controls call its
 * setters, each of which raises a version number, and the section renders again and reads the
 * values back. Only the text being typed into the two coordinate fields is the section's own
 * state.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { LocationFixMode, LocationPromptAnswer, LocationRequest } from './locationPermission.types';
import { locationWatch, simulatedLocation as location } from './simulatedLocation.web';

// The device panel's block for the phone's location (registered with the built-in blocks).

const describe = (request: LocationRequest) =>
  request.kind === 'permission'
    ? `permission ${request.asked}`
    : `fix (time-out ${request.options.timeout} ms)`;

export function LocationSection() {
  // The version serves as the snapshot because it is a plain number that differs after each
  // change. The position wouldn't do: position() returns a new object on each call, which React
  // would take for an endless change. The returned version isn't needed; the render reads the
  // device directly.
  useSyncExternalStore(locationWatch.subscribe, locationWatch.version, locationWatch.version);
  const here = location.position();
  // Kept as text, so that half-typed input such as "-" or "53." can stand in the field. The
  // device's position gives the starting text only, at the first render.
  const [latitude, setLatitude] = useState(String(here.latitude));
  const [longitude, setLongitude] = useState(String(here.longitude));
  // The device throws on a coordinate that isn't finite, so such input is dropped here and the old
  // position stays. "54.27" and "-8.47" are set as 54.27 and -8.47, while "54,27" becomes NaN and
  // nothing happens.
  const setPosition = () => {
    const next = { latitude: Number(latitude), longitude: Number(longitude) };
    if (Number.isFinite(next.latitude) && Number.isFinite(next.longitude)) location.setPosition(next);
  };
  // The answer chosen in the first list holds for later prompts; one already open is settled only
  // by Grant or Refuse, which are enabled just while a prompt waits. The option values must match
  // the device's own modes, as its setters throw on others. At the bottom stand the last four
  // requests, oldest first: after six, the third to the sixth. Index keys will do there because
  // the rows hold no state.
  return (
    <div>
      <label style={styles.row}>
        <span style={styles.label}>prompt answers</span>
        <select
          data-testid="panel-location-answer"
          value={location.answerMode()}
          onChange={(event) => location.setAnswer(event.target.value as LocationPromptAnswer)}
        >
          <option value="grant">grant</option>
          <option value="refuse">refuse</option>
          <option value="wait">wait for me</option>
        </select>
      </label>
      <div style={styles.row}>
        <span style={styles.grow}>
          permission: {location.status()}
          {location.pending() ? ' (prompt open)' : ''}
        </span>
        <button type="button" disabled={!location.pending()} onClick={() => location.answer('grant')}>
          Grant
        </button>
        <button type="button" disabled={!location.pending()} onClick={() => location.answer('refuse')}>
          Refuse
        </button>
      </div>
      <div style={styles.row}>
        <input
          style={styles.input}
          aria-label="latitude"
          value={latitude}
          onChange={(event) => setLatitude(event.target.value)}
        />
        <input
          style={styles.input}
          aria-label="longitude"
          value={longitude}
          onChange={(event) => setLongitude(event.target.value)}
        />
        <button type="button" data-testid="panel-location-set" onClick={setPosition}>
          Set
        </button>
      </div>
      <label style={styles.row}>
        <span style={styles.label}>fixes</span>
        <select
          data-testid="panel-location-fix"
          value={location.fixMode()}
          onChange={(event) => location.setFix(event.target.value as LocationFixMode)}
        >
          <option value="ok">succeed</option>
          <option value="fail">fail</option>
          <option value="timeout">time out</option>
        </select>
      </label>
      {location
        .requests()
        .slice(-4)
        .map((request, index) => (
          <div key={index} style={styles.empty}>
            {describe(request)}
          </div>
        ))}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  row: { display: 'flex', alignItems: 'center', gap: 6, margin: '3px 0' },
  label: { width: 96, fontSize: 12, color: '#555' },
  input: { flex: 1, minWidth: 0, fontSize: 12, padding: '2px 4px' },
  empty: { fontSize: 12, color: '#4b5563' },
  grow: { flex: 1, fontSize: 12 },
};
