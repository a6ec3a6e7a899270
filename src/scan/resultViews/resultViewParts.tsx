import { Line, Title } from '../../ui/sheetParts';

// What the result views of the scan tabs share: how they close, one key per record, and the
// words for a tag the server doesn't know. A missing text is an empty line.

/** `closeModal` of the scan tab; the flag asks for the rating check. */
export type CloseModal = (askForRating: boolean) => void;

const recordKeys = new WeakMap<object, number>();
let lastRecordKey = 0;

/** One number per record (0 for none), so a view drawn for another record starts afresh. */
export function recordKey(record: object | undefined): number {
  if (record === undefined) return 0;
  let key = recordKeys.get(record);
  if (key === undefined) {
    lastRecordKey += 1;
    key = lastRecordKey;
    recordKeys.set(record, key);
  }
  return key;
}

/** What a view says of a tag the server doesn't know. */
export function NotRecognisedText() {
  return (
    <>
      <Title>NFC Tag Not Recognised</Title>
      <Line>
        If you have just scanned an active TOVRA Tag and are seeing this message please contact us below.
      </Line>
    </>
  );
}
