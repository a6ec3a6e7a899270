import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityScreen } from '../account/ActivityScreen';
import { EmailSignupScreen } from '../account/EmailSignupScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { SignUpScreen } from '../account/SignUpScreen';
import { BusinssProfileScreen } from '../business/BusinssProfileScreen';
import { ReferFormSceen } from '../business/ReferFormSceen';
import { ReferScreen } from '../business/ReferScreen';
import { Messages } from '../inbox/Messages';
import { BuyYourself } from '../marketplace/BuyYourself';
import { Gift } from '../marketplace/Gift';
import { GiftPaymentCheckout } from '../marketplace/GiftPaymentCheckout';
import { MarketVoucher } from '../marketplace/MarketVoucher';
import { RateScreen } from '../rating/RateScreen';
import { Pockets } from '../wallet/Pockets';
import { RedeemScreen } from '../wallet/RedeemScreen';
import { BottomTabNavigator } from './BottomTabNavigator';
import { routeOpeningPushAndLink } from './openingRoute';
import type { StackRouteName } from './routes';

// The navigator's own types want object params; "Business" and "Redeem" also take a bare text
// (see RootStackParamList), which the stack passes on untouched.
const Stack = createNativeStackNavigator<Record<StackRouteName, object | undefined>>();

/** The sixteen routes, in order, none with a header. */
export function AppStack() {
  useEffect(() => {
    void routeOpeningPushAndLink();
  }, []);

  return (
    <Stack.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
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
