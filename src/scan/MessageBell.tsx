/*
 * Draws the notification bell strip, which opens the Messages screen on a tap and can slide out a
 * toast when its host calls the ref handle. The unread count arrives as a prop and decides between
 * a looping animation with a badge and a still picture. A toast call stores its texts, then hands
 * a set of small steps to the toast sequence, which runs them through callbacks. Those steps drive
 * two animated values and one flag, and the drawing follows from these. Timers asked for by the
 * sequence are collected so that unmounting can end a toast midway.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { animation } from '../platform/animation/animation';
import { OS } from '../platform/os/os';
import { assetSource } from '../ui/assetSource';
import bellPicture from './assets/Bell_Icons/NotificationBell.png';
import BellShakeAnimation from './assets/BellShakeAnimation.json';
import { bellLabel, CIRCLE_HEIGHT, runToastSequence, TOAST_TIMING } from './bellRules';
import { Toast, type ToastProps } from './Toast';

/** What the host calls on the bell. */
export type MessageBellHandle = {
  /** Slides out a toast for 2,000 ms; returns at once. */
  Toast(title: string, description?: string, image?: string, other?: string): void;
};

export type MessageBellProps = {
  /** Unread messages; 0 or none means none. */
  count?: number;
  /**
   * An ordinary prop here, passed straight on to useImperativeHandle, so the component needs no
   * forwardRef wrapper.
   */
  ref?: Ref<MessageBellHandle>;
};

/**
 * Shared by the timed steps; the spring that opens the box has its own motion and takes no easing.
 */
const ease = Easing.inOut(Easing.ease);

/** The bell at the top right of the scan tab: badge, shake, toast; a tap opens the inbox. */
export function MessageBell({ count, ref }: MessageBellProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Stored apart from linesShown, so the texts are in place before the sequence shows the lines,
  // and stay unchanged while the box closes.
  const [texts, setTexts] = useState<ToastProps>({ title: '', description: '', image: '', other: '' });
  const [linesShown, setLinesShown] = useState(false);
  // 0 is closed and 1 is open. The ref keeps the first value across renders, so a render during a
  // toast does not restart the slide.
  const opening = useRef(new Animated.Value(0)).current;
  const circleHeight = useRef(new Animated.Value(CIRCLE_HEIGHT.rest)).current;
  // A ref and not state, because adding a timer must not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const { AnimationView } = animation;

  // Both dependencies keep their identity between renders, so this cleanup is left for the
  // unmount.
  useEffect(() => {
    // This is the same array that the handle pushes to, so timers added long after this effect ran
    // are cleared as well.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      // Stopping a running animation calls its end callback with finished false, which keeps the
      // next step of the sequence from starting on an unmounted bell.
      opening.stopAnimation();
      circleHeight.stopAnimation();
    };
  }, [opening, circleHeight]);

  useImperativeHandle(
    ref,
    () => ({
      Toast(title, description, image, other) {
        setTexts({ title, description, image, other });
        // Height and width are layout properties, which the native driver cannot animate, so these
        // animations run in JavaScript.
        const timing = (value: Animated.Value, toValue: number, duration: number, done?: () => void) =>
          Animated.timing(value, { toValue, duration, easing: ease, useNativeDriver: false }).start(
            ({ finished }) => {
              // An animation that was stopped, or replaced by a newer one on the same value, ends
              // with finished false and must not move the sequence on.
              if (finished) done?.();
            },
          );
        // What each step does is set here; when it runs is up to runToastSequence, which gets the
        // done callbacks and the timer function.
        runToastSequence({
          growCircle: (done) => timing(circleHeight, CIRCLE_HEIGHT.toast, TOAST_TIMING.growMs, done),
          showLines: () => setLinesShown(true),
          // A spring has no fixed duration, so the sequence learns from done that the box has
          // settled.
          springOpen: (done) =>
            Animated.spring(opening, { toValue: 1, useNativeDriver: false }).start(({ finished }) => {
              if (finished) done();
            }),
          // Removes the toast's content and gives the circle its shadow back, as both depend on
          // linesShown.
          hideLines: () => setLinesShown(false),
          closeBox: (done) => timing(opening, 0, TOAST_TIMING.closeMs, done),
          shrinkCircle: () => timing(circleHeight, CIRCLE_HEIGHT.rest, TOAST_TIMING.shrinkMs),
          setTimer: (run, ms) => {
            // Ids of timers that have already fired stay in the list; clearing those does nothing.
            timers.current.push(setTimeout(run, ms));
          },
        });
      },
    }),
    [opening, circleHeight],
  );

  const unread = count ?? 0;
  // Percentages of the strip's width: 0.5 gives 45%. The range is not clamped, so a spring that
  // overshoots to 1.05 gives 94.5% for a moment.
  const boxWidth = opening.interpolate({ inputRange: [0, 1], outputRange: ['0%', '90%'] });

  return (
    <Pressable
      testID="message-bell"
      accessibilityRole="button"
      accessibilityLabel={bellLabel(unread, linesShown)}
      style={[styles.strip, OS === 'android' ? styles.stripAndroid : styles.stripIos]}
      onPress={() => navigation.navigate('Messages')}
    >
      <Animated.View style={[styles.box, { width: boxWidth }]} testID="message-toast-box">
        {linesShown ? <Toast {...texts} /> : null}
      </Animated.View>
      <Animated.View
        testID="message-bell-circle"
        style={[
          styles.circle,
          OS === 'android' && styles.circleAndroid,
          !linesShown && styles.circleShadow,
          { height: circleHeight },
        ]}
      >
        {unread > 0 ? (
          <AnimationView
            source={BellShakeAnimation}
            autoPlay
            loop
            style={styles.shake}
            testID="message-bell-shake"
          />
        ) : (
          <Image source={assetSource(bellPicture)} style={styles.still} testID="message-bell-still" />
        )}
      </Animated.View>
      {unread > 0 ? (
        <View style={styles.badge} testID="message-bell-badge">
          <Text style={styles.badgeText}>{unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The box's right offset equals the strip's right padding, so the box lines up with the circle's
 * right edge and grows to the left. With top -5 and height 60 it reaches 5 beyond the 50 high
 * strip above and below.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    right: 0,
    left: 0,
    height: 50,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 20,
  },
  stripAndroid: { top: 45 },
  stripIos: { top: 20 },
  box: {
    position: 'absolute',
    right: 20,
    top: -5,
    height: 60,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  circle: {
    width: 50,
    borderRadius: 25,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleAndroid: { borderWidth: 1, borderColor: '#E5e5e5' },
  circleShadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  shake: { width: '60%', aspectRatio: 1 },
  still: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: '#FF0000',
    borderRadius: 10,
    minWidth: 20,
    alignItems: 'center',
  },
  badgeText: {
    color: '#ffffff',
    fontWeight: 'bold',
    fontFamily: 'Muli-Regular',
    fontSize: 14,
    marginHorizontal: 5,
  },
});
