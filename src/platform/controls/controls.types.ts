import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type CarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** the carousel's own width; the card in view sits in its middle */
  width: number;
  itemWidth: number;
  /** Called when the carousel settles on another card. */
  onIndexChange?: (index: number) => void;
  /** Drawn under the items, one dot per item. */
  showPagination?: boolean;
  /** every dot; the dots of the cards not in view add `inactiveDotStyle` */
  dotStyle?: StyleProp<ViewStyle>;
  inactiveDotStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** names the sideways-scrolling region for screen readers */
  accessibilityLabel?: string;
  testID?: string;
};

export type SlideToConfirmProps = {
  /** the label on the track */
  title: string;
  /** The knob reached the end of the track. */
  onConfirm: () => void;
  /** switched off: the knob does not move */
  disabled?: boolean;
  /** the track's fill and border */
  trackColor: string;
  trackBorderColor: string;
  knobColor: string;
  /** drawn on the knob */
  knob?: () => ReactElement;
  knobWidth: number;
  knobHeight: number;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

export type DatePickerProps = {
  open: boolean;
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** shown at the top of the picker */
  title?: string;
  /** colour of the picker's texts */
  textColor?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};

export type PhoneNumberInputProps = {
  /** ISO country code; the app uses "IE". */
  defaultCountry: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The number with its country calling code, e.g. "+353871234567"; empty while no digit is typed. */
  onChangeFormattedText: (text: string) => void;
  /** Takes the focus when shown, so the keypad opens at once. */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  /** the font of the number, the country and the country list */
  textStyle?: StyleProp<TextStyle>;
  /** Enter in the number: the keyboard's "go" */
  onSubmitEditing?: () => void;
  testID: string;
};

export type CodeInputProps = {
  /** Number of boxes; the app uses 4. */
  cellCount: number;
  value: string;
  /** The whole code typed so far, after every change. */
  onChangeText: (code: string) => void;
  autoFocus?: boolean;
  /** Enter in a box: the keyboard's "go" */
  onSubmitEditing?: () => void;
  /** the row of boxes, and each box */
  style?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<TextStyle>;
  testID: string;
};

export type CollapsibleTextProps = {
  text: string;
  /** Lines shown while collapsed. */
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  /** Drawn under the folded text when it needs more lines; `expand` shows it whole. */
  renderMore: (expand: () => void) => ReactNode;
  /** Drawn under the whole text; `collapse` folds it again. */
  renderLess: (collapse: () => void) => ReactNode;
  testID?: string;
};

export type IconProps = {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

export type ReadyMadeControls = {
  Carousel: <T>(props: CarouselProps<T>) => ReactNode;
  SlideToConfirm: ComponentType<SlideToConfirmProps>;
  DatePicker: ComponentType<DatePickerProps>;
  PhoneNumberInput: ComponentType<PhoneNumberInputProps>;
  CodeInput: ComponentType<CodeInputProps>;
  CollapsibleText: ComponentType<CollapsibleTextProps>;
  Icon: ComponentType<IconProps>;
};
