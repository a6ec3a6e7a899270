/*
 * Collects a gift's details in a single GiftFields object and hands the resulting order to the
 * "GiftCheckout" route. The text inputs show values from fields and write back through change, and
 * each redraw rebuilds the order from those fields, the route's listing and bundle, and the
 * buyer's address. Checkout, whether pressed or submitted from a text input, runs checkGift first:
 * a refusal becomes an alert, and only null lets navigation happen. The recipient's address and
 * the delivery day are asked for in mode 2 alone.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Calendars from '../assets/Gift/Calendars.png';
import type { RootStackParamList } from '../navigation/routes';
import { alerts } from '../platform/alerts/alerts';
import { datePicker } from '../platform/datePicker/datePicker';
import { keyboardAwareScroll } from '../platform/keyboardAwareScroll/keyboardAwareScroll';
import {
  GIFT_ALERTS,
  checkGift,
  dateText,
  earliestDate,
  freshGiftFields,
  giftOrder,
  type GiftFields,
} from './giftForm';
import { AppButton, AppInput, GiftPoster, THEMES, VoucherItem, VoucherItems } from './parts/GiftParts';
import { ListingHeader } from './parts/ListingHeader';
import { typography } from '../theme/typography';
import { assetSource } from '../ui/assetSource';
import { useBuyerEmail } from './useBuyerEmail';

/**
 * This wraps the whole form, so its identity has to stay fixed between redraws. If it were created
 * inside Gift, each keystroke would remount the inputs and drop the keyboard focus.
 */
const { KeyboardAwareScrollView } = keyboardAwareScroll;
const { DatePicker } = datePicker;

/**
 * "as const" keeps each mode as the literal 1 or 2 instead of widening it to number, and that
 * value goes straight into fields.scheduled. The array order is the order on screen, and mode 2 is
 * the one that opens the address and date part of the form.
 */
const MODES = [
  { mode: 1, title: 'Email gift vouchers code to myself now (I will share with a friend myself)' },
  { mode: 2, title: "Schedule e-gift to a friend's email" },
] as const;

/** The gift form: who it is for, the theme and how it is delivered. Sends nothing itself. */
export function Gift() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // the frame's stack passes each route's params untyped; "Gift" is always given all three
  const { names, test } = useRoute().params as RootStackParamList['Gift'];
  const buyerEmail = useBuyerEmail();
  // The answers last as long as this screen stays mounted. Switching from mode 2 back to mode 1
  // hides the address and the date but doesn't clear them, so they reappear if the customer
  // switches again.
  const [fields, setFields] = useState<GiftFields>(freshGiftFields);
  const [pickerShown, setPickerShown] = useState(false);
  // The ref keeps the Date of the first render and ignores the ones made later, so the picker gets
  // the same date object on every redraw. Its lower limit does move with the clock: a form opened
  // on 30 December passes that day as the date but 31 December as the minimum.
  const openedAt = useRef(new Date()).current;
  // Derived on every render instead of being stored, so it can't lag behind the fields.
  // onPressCheckout sends the order of the same render whose fields it checks.
  const order = giftOrder(fields, names, test, buyerEmail);
  // Merging into the latest state lets several changes in one batch all survive. The merge is
  // shallow, so a nested part is replaced whole: callers pass { recipient: { recipient } }, not
  // the bare string.
  const change = (part: Partial<GiftFields>) => setFields((now) => ({ ...now, ...part }));

  const onPressCheckout = () => {
    // The clock is read at the press, not when the day was picked. A gift for 31/12/2026 passes on
    // 30 December, but the same fields checked at 00:05 on 31 December are refused with
    // GIFT_ALERTS.dayGone.
    const refused = checkGift(fields, Date.now());
    if (refused === GIFT_ALERTS.badEmail) alerts.alert(refused, '', [{ text: 'OK' }]);
    else if (refused !== null) alerts.alert(refused);
    else navigation.navigate('GiftCheckout', { title: 'Checkout', item: order });
  };

  // The picker's minimumDate is worked out while drawing, so it moves on only when something
  // redraws the form. Opening the picker is itself such a redraw, because it sets pickerShown; a
  // form opened on 30 December and used again on 1 January therefore offers days from 2 January.
  return (
    <KeyboardAwareScrollView style={styles.screen} testID="gift-screen">
      <ListingHeader item={names} backTestID="gift-back" />
      <View style={styles.body}>
        <GiftPoster title={names.Name} reward={test.title}>
          <Text style={styles.note}>
            NB: These vouchers can only be redeemed using a TOVRA account. Please ensure the gift voucher
            recipient has an NFC-enabled phone and can download TOVRA before purchasing!
          </Text>
        </GiftPoster>
        <AppInput
          testID="gift-to"
          labelProps={{ name: 'To (Name)' }}
          inputProps={{
            placeholder: 'Mary Murphy',
            value: fields.recipient.recipient,
            onChangeText: (recipient) => change({ recipient: { recipient } }),
            onSubmitEditing: onPressCheckout,
          }}
        />
        <AppInput
          testID="gift-from"
          labelProps={{ name: 'From (Name)' }}
          inputProps={{
            value: fields.fromName.name,
            onChangeText: (name) => change({ fromName: { name } }),
            onSubmitEditing: onPressCheckout,
          }}
        />
        <AppInput
          testID="gift-message"
          labelProps={{ name: 'Message (optional)' }}
          inputProps={{
            value: fields.message.message,
            onChangeText: (message) => change({ message: { message } }),
            onSubmitEditing: onPressCheckout,
          }}
        />
        <Text style={styles.heading}>Voucher Theme</Text>
        <View style={styles.themes} role="radiogroup" aria-label="Voucher Theme">
          {THEMES.map((theme, index) => (
            <VoucherItem
              key={theme.name}
              theme={theme}
              index={index}
              chosen={fields.selected === index}
              onPress={() => change({ selected: index as GiftFields['selected'] })}
            />
          ))}
        </View>
        <Text style={styles.heading}>{'Where should we send the vouchers... '}</Text>
        <View role="radiogroup" aria-label="Where should we send the vouchers">
          {MODES.map(({ mode, title }) => (
            <VoucherItems
              key={mode}
              testID={`gift-mode-${mode}`}
              title={title}
              chosen={fields.scheduled === mode}
              onPress={() => change({ scheduled: mode })}
            />
          ))}
        </View>
        {fields.scheduled === 2 ? (
          <>
            <AppInput
              testID="gift-recipient-email"
              labelProps={{ name: 'Recipient email address:' }}
              inputProps={{
                value: fields.recipientEmail.recipientEmail,
                onChangeText: (recipientEmail) => change({ recipientEmail: { recipientEmail } }),
                onSubmitEditing: onPressCheckout,
              }}
            />
            <Text style={styles.label}>Delivery Date</Text>
            <Pressable
              testID="gift-date"
              accessibilityRole="button"
              accessibilityLabel={`Delivery Date ${fields.date}`}
              onPress={() => setPickerShown(true)}
              style={styles.dateRow}
            >
              <Image source={assetSource(Calendars)} style={styles.calendar} />
              <Text style={styles.dateText}>{fields.date}</Text>
            </Pressable>
            <DatePicker
              testID="gift-date-picker"
              open={pickerShown}
              date={openedAt}
              minimumDate={earliestDate(Date.now())}
              title="Select delivery date"
              textColor="#000000"
              onConfirm={(day) => {
                setPickerShown(false);
                // The day is stored in two forms that must change together: date is text such as
                // 31/12/2026, shown in the row and carried by the order, and pickedDay is the Date
                // itself. Cancelling touches neither, so an earlier choice stays.
                change({ date: dateText(day), pickedDay: day });
              }}
              onCancel={() => setPickerShown(false)}
            />
          </>
        ) : null}
        <AppButton testID="gift-checkout" title="Checkout" onPress={onPressCheckout} />
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * Typography is spread first so that the keys after it win: note takes textSize12 but ends up with
 * a fontSize of 13. Moving a spread to the end could undo such overrides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  note: { ...typography.textSize12, fontSize: 13, textAlign: 'center', color: '#333' },
  heading: { ...typography.textSize16Weighted600, color: '#000000', marginTop: 16, marginBottom: 8 },
  themes: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...typography.textSize14, color: 'rgba(0,0,0,0.7)', marginTop: 8 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#bbbbbb',
    paddingVertical: 8,
  },
  calendar: { width: 24, height: 24 },
  dateText: { ...typography.textSize16, color: '#000000' },
});
