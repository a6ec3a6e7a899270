import SwipeButton from 'rn-swipe-button';
import { StyleSheet, View } from 'react-native';
import type { ReadyMadeControls, SlideToConfirmProps } from './controls.types';

// A knob slid along a track to its end confirms. The same library draws it on the phones
// and, through react-native-web, in the browser, where the mouse drags the knob.

function SlideToConfirm(props: SlideToConfirmProps) {
  const { knob, knobWidth, knobHeight, trackColor, trackBorderColor, knobColor } = props;
  return (
    <View style={props.style} testID={props.testID}>
      <SwipeButton
        title={props.title}
        titleStyles={StyleSheet.flatten(props.titleStyle)}
        onSwipeSuccess={() => props.onConfirm()}
        disabled={props.disabled ?? false}
        // a tap on a confirmed track must not slide the knob back
        disableResetOnTap
        railBackgroundColor={trackColor}
        railBorderColor={trackBorderColor}
        // the label stays readable behind the knob's trail
        railFillBackgroundColor="transparent"
        railFillBorderColor="transparent"
        disabledRailBackgroundColor={trackColor}
        thumbIconBackgroundColor={knobColor}
        thumbIconBorderColor={knobColor}
        disabledThumbIconBackgroundColor={knobColor}
        disabledThumbIconBorderColor={knobColor}
        thumbIconComponent={knob}
        thumbIconWidth={knobWidth}
        height={knobHeight}
        containerStyles={styles.track}
        thumbIconStyles={styles.knob}
      />
    </View>
  );
}

export const slideToConfirm = { SlideToConfirm } satisfies Pick<ReadyMadeControls, 'SlideToConfirm'>;

const styles = StyleSheet.create({
  track: { borderRadius: 30, marginHorizontal: 0, marginVertical: 0 },
  knob: { borderRadius: 25 },
});
