import { Line, Title } from '../../ui/sheetParts';

// What the result views of the scan tabs share: the record they are handed, how they read it
// and how they close. A missing text is an empty line.

/** A record handed to a result view, read field by field. */
export type SheetRecord = { readonly [field: string]: unknown };

/** `closeModal` of the scan tab; the flag asks for the rating check. */
export type CloseModal = (askForRating: boolean) => void;

/** What a result view drawn from the tab's record is given. */
export type ResultViewProps = { closeModal: CloseModal; tagData?: SheetRecord };

export function textOf(record: SheetRecord | undefined | null, name: string): string {
  const value = record?.[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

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
