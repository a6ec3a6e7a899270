/*
 * Wraps the platform's slide control and picks its title, colours and disabled state from a single
 * locked flag, so the look and the behaviour cannot disagree. It holds no claim state; a finished
 * slide is only passed on to the caller.
 */
import { StyleSheet } from 'react-native';
import { slideToConfirm } from '../../platform/controls/slideToConfirm';
import { typography } from '../../theme/typography';
import { PlusIcon } from './inboxIcons';

const { SlideToConfirm } = slideToConfirm;

export type ClaimSliderProps = {
  /** locked: grey, "Reward claimed", cannot be slid */
  locked: boolean;
  /**
   * Optional because a locked slider has nothing to confirm; a missing handler makes the
   * confirmation do nothing.
   */
  onClaim?: () => void;
  testID: string;
};

/**
 * Both looks carry the same keys, so the component can read either one without further checks.
 */
const LOOKS = {
  ready: { title: 'Slide to claim!', track: '#fef3e4', border: '#f9af31', knob: '#f9af31' },
  locked: { title: 'Reward claimed', track: '#eaeaea', border: '#eaeaea', knob: '#979797' },
} as const;

/** The slide-to-claim control in its two looks. */
export function ClaimSlider({ locked, onClaim, testID }: ClaimSliderProps) {
  const look = locked ? LOOKS.locked : LOOKS.ready;
  return (
    <SlideToConfirm
      testID={testID}
      title={look.title}
      disabled={locked}
      onConfirm={() => onClaim?.()}
      trackColor={look.track}
      trackBorderColor={look.border}
      knobColor={look.knob}
      knob={PlusIcon}
      knobWidth={75}
      knobHeight={50}
      titleStyle={styles.title}
      style={styles.track}
    />
  );
}

const styles = StyleSheet.create({
  track: { width: '95%', alignSelf: 'center' },
  title: { ...typography.boldTextSize16, color: '#080809' },
});
