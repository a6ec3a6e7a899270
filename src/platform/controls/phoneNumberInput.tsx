/*
 * Shows a spinner until the library's data has arrived, then a field whose text is formatted
 * afresh from the caller's `value` on each render. The caller holds the bare digits, while the
 * chosen country is state of the loaded field; the two are joined only to report the full number.
 * Typing reports both the digits and the full number, whereas picking another country reports the
 * full number alone, since the digits stay as they were.
 */
import type { CountryCode } from 'libphonenumber-js/min';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { codeLoader } from '../codeLoading/codeLoader';
import { appConsole } from '../console/console';
import type { PhoneNumberInputProps, ReadyMadeControls } from './controls.types';
import { screenModal } from '../screenModal/screenModal';

// The phone-number field with its country picker. Countries, calling codes and the formatting
// as typed come from libphonenumber-js; its data is fetched when the field first shows, never
// with the first script.

type PhoneData = typeof import('libphonenumber-js/min');
/**
 * `callingCode` is held without its "+"; the places that show or report it add the sign.
 */
type Country = { code: CountryCode; name: string; callingCode: string };

/**
 * The other imports of the library are types and vanish when compiled, so this `import()` alone
 * brings in its code. A plain value import above would put the data back into the first script.
 */
const phoneData = codeLoader(
  () => import('libphonenumber-js/min'),
  (m): PhoneData => m,
);

const { ScreenModal } = screenModal;

/** English country names; the code itself where the engine has none. */
function countryNames(): (code: string) => string {
  try {
    // one for the whole list: making one is far dearer than asking it
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // An engine without `Intl.DisplayNames` throws in the block above and ends up here. The picker
    // then shows, sorts and searches by code: "IE" in place of "Ireland".
    return (code) => code;
  }
}

/**
 * Sorted by the name shown, not by the code. `map` has made a new array by then, so sorting in
 * place leaves the library's own list as it was.
 */
function countriesOf(data: PhoneData): Country[] {
  const nameOf = countryNames();
  return data
    .getCountries()
    .map((code) => ({ code, name: nameOf(code), callingCode: data.getCountryCallingCode(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Keeps 0 to 9 and drops the rest, so "87 123-4567" becomes "871234567".
 */
const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The international form: "+", the country's calling code, then the digits typed; empty when none were. */
export function internationalForm(callingCode: string, typed: string): string {
  // "353" with "87 123 4567" gives "+353871234567". Text without a digit gives an empty string,
  // not a bare "+353", so the caller can tell that no number was typed.
  const digits = digitsOf(typed);
  return digits === '' ? '' : `+${callingCode}${digits}`;
}

function usePhoneData(): PhoneData | undefined {
  // Data that is already loaded is there in the first render, so a field shown later skips the
  // spinner.
  const [data, setData] = useState<PhoneData | undefined>(() => phoneData.loaded());
  useEffect(() => {
    if (data) return;
    let live = true;
    // The result is stored through an updater, because `setData` would call a bare value if it
    // were a function. `live` is checked first, so a load that ends after the field has gone sets
    // no state.
    phoneData.load().then(
      (loaded) => live && setData(() => loaded),
      (error: unknown) => appConsole.warn('the phone number data could not be loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [data]);
  return data;
}

/**
 * Split from the loaded field so that the hooks there, whose first values are worked out from
 * `data`, first run when it exists.
 */
function PhoneNumberInput(props: PhoneNumberInputProps) {
  const data = usePhoneData();
  if (!data) {
    return (
      <View style={[styles.field, props.style]} testID={`${props.testID}-loading`}>
        <ActivityIndicator size="small" color="#000000" accessibilityLabel="Loading the countries" />
      </View>
    );
  }
  return <LoadedPhoneNumberInput {...props} data={data} />;
}

function LoadedPhoneNumberInput({
  data,
  defaultCountry,
  value,
  onChangeText,
  onChangeFormattedText,
  autoFocus,
  style,
  textStyle,
  onSubmitEditing,
  testID,
}: PhoneNumberInputProps & { data: PhoneData }) {
  // Naming and sorting the whole list is kept out of the renders that each keystroke causes.
  const countries = useMemo(() => countriesOf(data), [data]);
  // `defaultCountry` is read for the first render only; a later change of the prop does not
  // override the user's choice. A code that is not in the list falls back to the first country by
  // name.
  const [country, setCountry] = useState(
    () => countries.find((item) => item.code === defaultCountry) ?? countries[0],
  );
  const [picking, setPicking] = useState(false);
  const [filter, setFilter] = useState('');
  // the field marks its own focus on its rounded border, in place of the browser's square ring
  const [typing, setTyping] = useState(false);

  // Undefined only if the list is empty. The check stands after the hooks, which must run in the
  // same order on every render.
  if (!country) return null;
  // A formatter remembers the characters fed to it, so each render takes a new one and feeds it
  // the whole value; a reused one would add the digits to the earlier ones.
  const shown = new data.AsYouType(country.code).input(value);

  const change = (text: string) => {
    // Say "213" is shown as "(213)". A backspace leaves "(213", whose digits are still "213", and
    // without the step below the bracket would come straight back. The length test is needed as
    // well: a typed space also leaves the digits equal, but makes the text longer and must delete
    // nothing.
    let digits = digitsOf(text);
    // a blank or bracket taken away by the backspace takes the digit before it
    if (digits === value && text.length < shown.length) digits = digits.slice(0, -1);
    onChangeText(digits);
    onChangeFormattedText(internationalForm(country.callingCode, digits));
  };
  // `country` keeps the old choice until the next render, so the number is built from `next`: with
  // "871234567" typed, a change from 353 to 44 reports "+44871234567". Clearing the filter makes
  // the next opening start with the full list.
  const choose = (next: Country) => {
    setCountry(next);
    setPicking(false);
    setFilter('');
    onChangeFormattedText(internationalForm(next.callingCode, value));
  };
  // A name matches anywhere in it, a calling code only from its start: "35" finds 353 but not 235.
  // A filter of blanks counts as none.
  const wanted = filter.trim().toLowerCase();
  const listed = wanted
    ? countries.filter(
        (item) => item.name.toLowerCase().includes(wanted) || item.callingCode.startsWith(wanted),
      )
    : countries;

  return (
    <View style={[styles.field, typing && styles.fieldFocused, style]}>
      <Pressable
        testID={`${testID}-country`}
        accessibilityRole="button"
        accessibilityLabel={`Country ${country.code} +${country.callingCode}, ${country.name}`}
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        <Text style={[styles.countryText, textStyle]}>{`${country.code} +${country.callingCode}`}</Text>
      </Pressable>
      <TextInput
        testID={`${testID}-number`}
        accessibilityLabel="Phone number"
        value={shown}
        onChangeText={change}
        onFocus={() => setTyping(true)}
        onBlur={() => setTyping(false)}
        returnKeyType="go"
        blurOnSubmit={false}
        onSubmitEditing={onSubmitEditing}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel-national"
        autoFocus={autoFocus}
        placeholder="Phone number"
        placeholderTextColor="#6b6b6b"
        style={[styles.number, textStyle, styles.noRing]}
      />
      <ScreenModal visible={picking} title="Choose a country" onClose={() => setPicking(false)}>
        <View style={styles.pickerBackdrop}>
          <View style={styles.picker} testID={`${testID}-countries`}>
            <TextInput
              testID={`${testID}-country-filter`}
              accessibilityLabel="Search countries"
              placeholder="Search countries"
              placeholderTextColor="#6b6b6b"
              value={filter}
              onChangeText={setFilter}
              style={[styles.filter, textStyle]}
            />
            <FlatList
              data={listed}
              keyExtractor={(item) => item.code}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}-country-${item.code}`}
                  accessibilityRole="button"
                  onPress={() => choose(item)}
                  style={styles.countryRow}
                >
                  <Text style={[styles.countryRowText, textStyle]}>
                    {`${item.name} (+${item.callingCode})`}
                  </Text>
                </Pressable>
              )}
            />
            <Pressable
              testID={`${testID}-countries-close`}
              accessibilityRole="button"
              onPress={() => setPicking(false)}
              style={styles.pickerClose}
            >
              <Text style={[styles.countryRowText, textStyle]}>Close</Text>
            </Pressable>
          </View>
        </View>
      </ScreenModal>
    </View>
  );
}

export const phoneNumberInput = { PhoneNumberInput } satisfies Pick<ReadyMadeControls, 'PhoneNumberInput'>;

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, once the module has run to its end.
 */
const styles = StyleSheet.create({
  field: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: '#E7E7E7',
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  fieldFocused: { borderColor: '#1a5fb4' },
  noRing: { outlineWidth: 0 },
  // rounded as the field's left end, so the focus ring follows the field's shape
  country: {
    paddingHorizontal: 12,
    height: 52,
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  countryText: { fontSize: 16, color: '#000000' },
  number: { flex: 1, height: 52, fontSize: 16, color: '#000000', paddingHorizontal: 8 },
  pickerBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: 20,
  },
  picker: { backgroundColor: '#ffffff', borderRadius: 10, maxHeight: '80%', padding: 12 },
  filter: {
    height: 44,
    borderWidth: 1,
    borderColor: '#E7E7E7',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 8,
    fontSize: 16,
  },
  countryRow: { paddingVertical: 12, paddingHorizontal: 6 },
  countryRowText: { fontSize: 16, color: '#000000' },
  pickerClose: { alignItems: 'center', paddingVertical: 12 },
});
