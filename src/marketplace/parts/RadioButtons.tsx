/*
 * Draws one voucher option as a radio row, in a priced or an unpriced form chosen by item.kind.
 * The row keeps no choice of its own: a press reports the id upwards, and the mark changes only
 * when the parent passes selected back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typography } from '../../theme/typography';
import type { OptionRow } from '../voucherOptions';
import { RadioIcon } from './MarketIcons';

export type RadioButtonsProps = {
  item: OptionRow;
  selected: boolean;
  onSelection: (id: number) => void;
};

/** One option row; a bundle priced in a currency that can't be charged is greyed and not choosable. */
export function RadioButtons({ item, selected, onSelection }: RadioButtonsProps) {
  // A priced row keeps its fields under option while an unpriced one holds them directly, so the
  // kind has to be checked before each read.
  const id = item.kind === 'priced' ? item.option.id : item.id;
  const title = item.kind === 'priced' ? item.option.title : item.title;
  const off = item.kind === 'priced' ? item.option.off : item.off;
  // Drives three things together: the press is blocked, assistive technology is told, and the row
  // is faded.
  const unpriced = item.kind === 'unpriced';
  // The id is part of the test ids, so it has to be unique within the list. An empty off text
  // draws no second line.
  return (
    <Pressable
      testID={`voucher-option-${id}`}
      role="radio"
      aria-checked={selected}
      aria-disabled={unpriced}
      disabled={unpriced}
      onPress={() => onSelection(id)}
      style={[styles.row, unpriced && styles.unpriced]}
    >
      <RadioIcon color={selected ? '#03c1c0' : 'gray'} selected={selected} />
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        {off !== '' ? <Text style={styles.off}>{off}</Text> : null}
      </View>
      {item.kind === 'priced' ? (
        <Text style={styles.price} testID={`voucher-option-${id}-price`}>
          {item.option.price}
        </Text>
      ) : (
        <Text style={styles.notForSale}>Not available</Text>
      )}
    </Pressable>
  );
}

/**
 * middle grows but stops at 70% of the row, which leaves room for the price or the notice that the
 * auto margin pushes to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#ebebec',
  },
  unpriced: { opacity: 0.45 },
  middle: { maxWidth: '70%', flexGrow: 1, marginLeft: 12 },
  title: { ...typography.textSize14Weighted500, color: '#333' },
  off: { ...typography.boldTextSize14, color: '#03c1c0' },
  price: { ...typography.boldTextSize14, color: '#ff716b', marginLeft: 'auto' },
  notForSale: { ...typography.textSize12, color: '#333', marginLeft: 'auto' },
});
