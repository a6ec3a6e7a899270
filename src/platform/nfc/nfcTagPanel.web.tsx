/*
 * Draws the reader's controls and sends each press straight to `androidNfcDevice`, keeping only
 * the typed identifier as its own state. A press changes the device's module state, the device
 * tells its subscribers, and the section renders again with values read afresh from the device.
 * Changes made elsewhere, such as the app registering or a hold running out, reach the panel by
 * the same path.
 */
import { useState, useSyncExternalStore } from 'react';
import { demoTags } from '../../../simulation/demoTags';
import { androidNfcDevice, androidNfcVersion, subscribeAndroidNfc } from './nfcTagEvents.web';

// The Android reader as the device panel shows it: NFC on or off, tap one of the stand-in's
// demo tags (or any identifier), hold a tag at the phone, and what the last reports did.

function describeReport(report: ReturnType<typeof androidNfcDevice.reports>[number]): string {
  // Also covers a tag that a requested read took, since such a report is logged as delivered too.
  // The reason is set only on undelivered reports, so it is read only below this line.
  if (report.delivered) return `${report.tagId}: reported`;
  return `${report.tagId}: not reported (${report.reason === 'nfcOff' ? 'NFC off' : 'app not listening'})`;
}

export function NfcTagSection() {
  // The snapshot is a version number and its value goes unused; a change in it is what triggers
  // the render. `reports()` could not serve as the snapshot, as it builds a new array on each call
  // and React would see a change every time.
  useSyncExternalStore(subscribeAndroidNfc, androidNfcVersion);
  const [tagId, setTagId] = useState('');
  // Tap and Hold use the trimmed text, and an input of spaces alone leaves both disabled.
  const typed = tagId.trim();
  const enabled = androidNfcDevice.enabled();
  const held = androidNfcDevice.held();
  // The newest four reports, newest first. `reverse()` works in place, but on a copy, so the
  // device's log keeps its order.
  const last = androidNfcDevice.reports().slice(-4).reverse();
  return (
    <>
      <div className="device-choice" role="radiogroup" aria-label="NFC">
        <button
          type="button"
          role="radio"
          aria-checked={enabled}
          data-testid="device-nfc-on"
          onClick={() => androidNfcDevice.setEnabled(true)}
        >
          NFC on
        </button>
        <button
          type="button"
          role="radio"
          aria-checked={!enabled}
          data-testid="device-nfc-off"
          onClick={() => androidNfcDevice.setEnabled(false)}
        >
          NFC off
        </button>
      </div>
      <p className="device-note" data-testid="device-nfc-listening">
        App {androidNfcDevice.registered() ? 'listens for tags' : 'is not listening'}
        {held ? ` · holding ${held}` : ''}
      </p>
      <div className="device-choice" style={{ marginTop: 6 }}>
        {demoTags.map((tag) => (
          <button
            key={tag.id}
            type="button"
            title={`${tag.id}: ${tag.shows}`}
            data-testid={`device-nfc-tap-${tag.id}`}
            onClick={() => androidNfcDevice.tap(tag.id)}
          >
            {tag.business}
          </button>
        ))}
      </div>
      <div className="device-choice" style={{ marginTop: 6 }}>
        <input
          aria-label="Tag identifier"
          data-testid="device-nfc-tag-id"
          placeholder="tag identifier"
          value={tagId}
          onChange={(event) => setTagId(event.target.value)}
          style={{ width: 120 }}
        />
        <button
          type="button"
          data-testid="device-nfc-tap"
          disabled={typed === ''}
          onClick={() => androidNfcDevice.tap(typed)}
        >
          Tap
        </button>
        {held ? (
          <button type="button" data-testid="device-nfc-release" onClick={() => androidNfcDevice.release()}>
            Release
          </button>
        ) : (
          <button
            type="button"
            data-testid="device-nfc-hold"
            disabled={typed === ''}
            onClick={() => androidNfcDevice.hold(typed)}
          >
            Hold 5 s
          </button>
        )}
      </div>
      {last.length > 0 ? (
        <ol className="device-links" data-testid="device-nfc-reports">
          {last.map((report, index) => (
            <li key={`${report.at}-${index}`}>{describeReport(report)}</li>
          ))}
        </ol>
      ) : null}
    </>
  );
}
