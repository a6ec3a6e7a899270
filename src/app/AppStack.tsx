/*
 * Sets up the app's root stack: which screen answers to each route name, and the frame around it.
 * Screens load through `lazyScreen`, while the tab navigator is imported directly because it is
 * the first thing shown. Once mounted, the stack also starts the handling of pushes and links that
 * open a route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { lazyScreen } from '../ui/lazyScreen';
import { BottomTabNavigator } from './BottomTabNavigator';
import { ScreenFrame } from './ScreenFrame';
import { routeOpeningPushAndLink } from './openingRoute';
import type { StackRouteName } from '../navigation/routes';

// Every screen's code loads on demand (see lazyScreen); the tabs come first in the prefetch.
const ActivityScreen = lazyScreen(
  () => import('../account/ActivityScreen'),
  (m) => m.ActivityScreen,
);
/**
 * These wrappers are made once at module level. Made inside `AppStack`, they would be new
 * component types on each render, and React would remount the open screens and lose their state.
 * The second function picks the named export, since a lazy load otherwise expects a default one.
 */
const EmailSignupScreen = lazyScreen(
  () => import('../account/EmailSignupScreen'),
  (m) => m.EmailSignupScreen,
);
const ProfileScreen = lazyScreen(
  () => import('../account/ProfileScreen'),
  (m) => m.ProfileScreen,
);
const SignUpScreen = lazyScreen(
  () => import('../account/SignUpScreen'),
  (m) => m.SignUpScreen,
);
/**
 * Component and route names differ in places: this one opens as "Business", `MarketVoucher` as
 * "Voucher" and `BuyYourself` as "Yourself". Navigation calls use the route name, so renaming a
 * component leaves them alone, while renaming a route breaks its callers.
 */
const BusinssProfileScreen = lazyScreen(
  () => import('../business/BusinssProfileScreen'),
  (m) => m.BusinssProfileScreen,
);
const ReferFormSceen = lazyScreen(
  () => import('../business/ReferFormSceen'),
  (m) => m.ReferFormSceen,
);
const ReferScreen = lazyScreen(
  () => import('../business/ReferScreen'),
  (m) => m.ReferScreen,
);
const Messages = lazyScreen(
  () => import('../inbox/Messages'),
  (m) => m.Messages,
);
const BuyYourself = lazyScreen(
  () => import('../marketplace/BuyYourself'),
  (m) => m.BuyYourself,
);
const Gift = lazyScreen(
  () => import('../marketplace/Gift'),
  (m) => m.Gift,
);
const GiftPaymentCheckout = lazyScreen(
  () => import('../marketplace/GiftPaymentCheckout'),
  (m) => m.GiftPaymentCheckout,
);
const MarketVoucher = lazyScreen(
  () => import('../marketplace/MarketVoucher'),
  (m) => m.MarketVoucher,
);
const RateScreen = lazyScreen(
  () => import('../rating/RateScreen'),
  (m) => m.RateScreen,
);
const Pockets = lazyScreen(
  () => import('../wallet/Pockets'),
  (m) => m.Pockets,
);
const RedeemScreen = lazyScreen(
  () => import('../wallet/RedeemScreen'),
  (m) => m.RedeemScreen,
);

// The navigator's own types want object params; "Business" and "Redeem" also take a bare text
// (see RootStackParamList), which the stack passes on untouched.
const Stack = createNativeStackNavigator<Record<StackRouteName, object | undefined>>();

/** The sixteen routes, in order, none with a header. */
export function AppStack() {
  // The empty list ties this to mounting, not to rendering, so a re-render does not handle the
  // opening push or link again. The promise is not waited for, and the stack draws meanwhile.
  useEffect(() => {
    void routeOpeningPushAndLink();
  }, []);

  // "Root" is the base that the sign-up and account flows return to, so it has to stay under this
  // name. The layout wraps each screen in its own frame and passes `route.key`, not the name: the
  // key is unique per stack entry, so two openings of one route stay apart.
  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, route }) => <ScreenFrame routeKey={route.key}>{children}</ScreenFrame>}
    >
      <Stack.Screen name="Root" component={BottomTabNavigator} />
      <Stack.Screen name="Pockets" component={Pockets} />
      <Stack.Screen name="Business" component={BusinssProfileScreen} />
      <Stack.Screen name="Voucher" component={MarketVoucher} />
      <Stack.Screen name="Yourself" component={BuyYourself} />
      <Stack.Screen name="Gift" component={Gift} />
      <Stack.Screen name="GiftCheckout" component={GiftPaymentCheckout} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="Activity" component={ActivityScreen} />
      <Stack.Screen name="Redeem" component={RedeemScreen} />
      <Stack.Screen name="Rate" component={RateScreen} />
      <Stack.Screen name="Refer" component={ReferScreen} />
      <Stack.Screen name="ReferForm" component={ReferFormSceen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="EmailSignUp" component={EmailSignupScreen} />
      <Stack.Screen name="Messages" component={Messages} />
    </Stack.Navigator>
  );
}
