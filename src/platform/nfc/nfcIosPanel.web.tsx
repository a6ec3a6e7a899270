/*
 * Draws the controls that stand in for a tag held to the phone, and turns typed lines into records
 * for the simulated reader. The component keeps just the two typed fields as its own state;
 * whether a read waits, what a tag holds and how many writes will fail live in the session module
 * and are read afresh at each draw. Clicks call the device object, which bumps its version, and
 * the subscription then redraws the section with the new values.
 */
import { useState, useSyncExternalStore } from 'react';
import { demoTags } from '../../../simulation/demoTags';
import { failingWriteCount, iosNfcDevice, iosNfcVersion, type PresentedRecord } from './nfcIosSession.web';

// The iOS reading sheet as the device panel shows it: present a demo tag in one press, or any
// tag with its NDEF records, to the waiting read; close the sheet, make the next write fail or a
// tag read-only.

/** One record per line; lines that look like web addresses become address records. */
export function parseRecordLines(text: string): PresentedRecord[] {
  // Blank lines are dropped, so "Tovra", an empty line and " 04A1 " give two text records, the
  // second trimmed to "04A1". Empty input gives an empty array, which empties the tag when
  // presented; leaving the records out keeps what it holds.
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => (/^https?:\/\//i.test(line) ? { uri: line } : { text: line }));
}

const block = { display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 2 } as const;

export function NfcReadSection() {
  // The values read below are module variables that React does not watch. The version number
  // differs after each change, so comparing it is enough to trigger a redraw.
  useSyncExternalStore(iosNfcDevice.subscribe, iosNfcVersion);
  const [tagId, setTagId] = useState('');
  const [records, setRecords] = useState('Tovra');
  const pending = iosNfcDevice.readPending();
  const typed = tagId.trim();
  // Null means no identifier is typed or the tag is unknown; a known tag without records gives an
  // empty array, which still allows "Present as held". Making an unknown tag read-only creates
  // such an empty tag.
  const held = typed === '' ? null : iosNfcDevice.tagRecords(typed);
  // as the Android buttons tap their tag, these present theirs to a waiting read in one press
  const pick = (id: string) => {
    // Kept in a local because the state setters take effect at the next draw: `records` would
    // still be the old text when the tag is presented below.
    const demoRecords = `Tovra\n${id}`;
    setTagId(id);
    setRecords(demoRecords);
    // With no read waiting, a pick just fills in the fields, ready for a later press.
    if (pending) iosNfcDevice.presentTag({ id, records: parseRecordLines(demoRecords) });
  };
  // "Present tag" overwrites the tag's records with the typed ones, while "Present as held" passes
  // the identifier alone. Pressing "Next write fails" twice still fails one write, since the count
  // is set to 1, not added to.
  return (
    <>
      <p className="device-note" data-testid="device-nfc-ios-sheet">
        Reading sheet: {pending ? 'open, waiting for a tag' : 'closed'}
      </p>
      {!pending && (
        <p className="device-note" data-testid="device-nfc-ios-hint">
          Press Tap Tag in the app first; a business then presents its tag.
        </p>
      )}
      <div className="device-choice">
        {demoTags.map((tag) => (
          <button
            key={tag.id}
            type="button"
            title={`${tag.id}: ${tag.shows}`}
            data-testid={`device-nfc-ios-pick-${tag.id}`}
            onClick={() => pick(tag.id)}
          >
            {tag.business}
          </button>
        ))}
      </div>
      <label className="device-note" style={{ display: 'block', marginTop: 6 }}>
        Tag identifier (empty: the tag reports none)
        <input
          data-testid="device-nfc-ios-tag-id"
          value={tagId}
          onChange={(event) => setTagId(event.target.value)}
          style={block}
        />
      </label>
      <label className="device-note" style={{ display: 'block', marginTop: 6 }}>
        NDEF records, one per line (web addresses become address records)
        <textarea
          data-testid="device-nfc-ios-records"
          rows={3}
          value={records}
          onChange={(event) => setRecords(event.target.value)}
          style={block}
        />
      </label>
      <div className="device-choice" style={{ marginTop: 6 }}>
        <button
          type="button"
          data-testid="device-nfc-ios-add-link"
          onClick={() => setRecords(`${records.trimEnd()}\nhttps://tovra.example/t/${typed || 'tag'}`)}
        >
          + address record
        </button>
        <button
          type="button"
          data-testid="device-nfc-ios-present"
          disabled={!pending}
          onClick={() =>
            iosNfcDevice.presentTag({ id: typed || undefined, records: parseRecordLines(records) })
          }
        >
          Present tag
        </button>
        <button
          type="button"
          data-testid="device-nfc-ios-present-held"
          disabled={!pending || held === null}
          title="Reads the tag with what it holds now"
          onClick={() => iosNfcDevice.presentTag({ id: typed })}
        >
          Present as held
        </button>
        <button
          type="button"
          data-testid="device-nfc-ios-close-sheet"
          disabled={!pending}
          onClick={() => iosNfcDevice.closeSheet()}
        >
          Close sheet
        </button>
      </div>
      <div className="device-choice" style={{ marginTop: 6 }}>
        <button
          type="button"
          data-testid="device-nfc-ios-fail-write"
          onClick={() => iosNfcDevice.failNextWrite(1)}
        >
          Next write fails{failingWriteCount() > 0 ? ' (set)' : ''}
        </button>
        <button
          type="button"
          data-testid="device-nfc-ios-read-only"
          disabled={typed === ''}
          onClick={() => iosNfcDevice.setReadOnly(typed, true)}
        >
          Make tag read-only
        </button>
      </div>
      {held ? (
        <ol className="device-links" data-testid="device-nfc-ios-held">
          {held.map((record, index) => (
            <li key={index}>
              {record.type}: {record.text ?? '(binary)'}
            </li>
          ))}
        </ol>
      ) : null}
    </>
  );
}
