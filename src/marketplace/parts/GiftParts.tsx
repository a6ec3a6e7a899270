/*
 * Draws the building blocks of a gift form and keeps no state: values and chosen flags come in as
 * props, and typing and presses go out through callbacks, so the component that renders them owns
 * the form's record. Theme tiles and delivery rows present themselves as radio buttons, but
 * keeping just one of them chosen is left to the parent.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Birthday from '../../assets/Gift/Birthday.png';
import Christmas from '../../assets/Gift/Christmas.png';
import Gifts from '../../assets/Gift/Gifts.png';
import Thank from '../../assets/Gift/Thank.png';
import birthdayGrey from '../../assets/Gift/birthday-cake_grey.png';
import christmasGrey from '../../assets/Gift/christmas-tree_grey.png';
import defaultGrey from '../../assets/Gift/Default_grey.png';
import mask from '../../assets/Gift/mask.png';
import thankGrey from '../../assets/Gift/thank_you_grey.png';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';
import { RadioIcon } from './MarketIcons';

// The gift form's own pieces: poster, labelled field, theme tile, delivery row and button.

const TEAL = '#56bcbd';

/** The teal-bordered banner over the pale mask. */
export function GiftPoster({
  title,
  reward,
  children,
}: {
  title: string;
  reward: string;
  children: ReactNode;
}) {
  // The mask comes first so that the title and `children` are drawn over it. It is placed
  // absolutely and takes no room, so the texts set the banner's height. A reward of "5x Coffee"
  // and a title of "Green Fork" read "Gifting 5x Coffee for Green Fork!".
  return (
    <View style={styles.poster} testID="gift-poster">
      <Image
        source={assetSource(mask)}
        style={styles.mask}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.posterTitle}>{`Gifting ${reward} for ${title}!`}</Text>
      {children}
    </View>
  );
}

/**
 * A controlled field: it shows `value`, so `onChangeText` has to feed the new text back or the
 * typing is undone. The label's text doubles as the input's accessible name.
 */
export function AppInput({
  labelProps,
  inputProps,
  testID,
}: {
  labelProps: { name: string };
  inputProps: {
    placeholder?: string;
    onChangeText: (text: string) => void;
    value: string;
    /** Enter: the form's Checkout */
    onSubmitEditing: () => void;
  };
  testID: string;
}) {
  // `inputProps` is spread first, so the props written after it win. `blurOnSubmit={false}` keeps
  // the focus in the field when Enter submits, so the user can go on typing if the form stays
  // open.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{labelProps.name}</Text>
      <TextInput
        {...inputProps}
        testID={testID}
        accessibilityLabel={labelProps.name}
        returnKeyType="go"
        blurOnSubmit={false}
        placeholderTextColor="#bbbbbb"
        style={styles.input}
      />
    </View>
  );
}

/**
 * Position matters: `ThemeIndex` in the form's record runs from 0 to 3, matching the four entries
 * here. Reordering them would change which theme an index means, and a fifth would need that type
 * widened.
 */
export const THEMES = [
  { name: 'Gift', chosen: Gifts, grey: defaultGrey },
  { name: 'Birthday', chosen: Birthday, grey: birthdayGrey },
  { name: 'Christmas', chosen: Christmas, grey: christmasGrey },
  { name: 'Thank you', chosen: Thank, grey: thankGrey },
] as const;

/** One theme tile: coloured and teal-bordered when chosen, grey otherwise. */
export function VoucherItem({
  theme,
  index,
  chosen,
  onPress,
}: {
  theme: (typeof THEMES)[number];
  /**
   * Serves only the test id, `gift-theme-0` for index 0; the pictures come from `theme`.
   */
  index: number;
  chosen: boolean;
  onPress: () => void;
}) {
  // The border is 3 wide whether chosen or not and only its colour changes, so the tile keeps its
  // size. The theme's name isn't written on the tile, so the label gives it to screen readers, and
  // `aria-checked` tells them what the colours show.
  return (
    <Pressable
      testID={`gift-theme-${index}`}
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={theme.name}
      onPress={onPress}
      style={[styles.tile, { borderColor: chosen ? TEAL : '#e9e9e9' }]}
    >
      <Image
        source={assetSource(chosen ? theme.chosen : theme.grey)}
        style={styles.picture}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** One delivery mode's row. */
export function VoucherItems({
  title,
  chosen,
  onPress,
  testID,
}: {
  title: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The whole row takes the press, text and icon alike; the icon merely mirrors `chosen`.
  return (
    <Pressable testID={testID} role="radio" aria-checked={chosen} onPress={onPress} style={styles.mode}>
      <RadioIcon color={chosen ? '#03c1c0' : 'gray'} selected={chosen} />
      <Text style={styles.modeText}>{title}</Text>
    </Pressable>
  );
}

export function AppButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  // The button has no disabled state, so what a second tap may do is for the caller's `onPress` to
  // settle.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Where a typography style is spread, keys written after it win, which is why `color` follows the
 * spread. `minHeight` lets the button grow when the user's text size is large, and the poster's
 * `overflow` clips the mask to the rounded corners.
 */
const styles = StyleSheet.create({
  poster: {
    borderColor: TEAL,
    borderWidth: 1,
    borderRadius: 8,
    padding: 14,
    marginVertical: 12,
    overflow: 'hidden',
  },
  mask: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  posterTitle: { ...typography.boldTextSize18, textAlign: 'center', marginBottom: 8, color: '#000000' },
  field: { marginVertical: 8 },
  label: { ...typography.textSize14, color: 'rgba(0,0,0,0.7)' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#bbbbbb',
    paddingVertical: 6,
    ...typography.textSize16,
    color: '#000000',
  },
  tile: {
    width: 80,
    height: 80,
    borderWidth: 3,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 64, height: 64 },
  mode: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  modeText: { ...typography.boldTextSize16, color: '#333', flex: 1 },
  button: {
    minHeight: 50,
    backgroundColor: TEAL,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  buttonText: { ...typography.textSize16Weighted600, color: '#ffffff' },
});
