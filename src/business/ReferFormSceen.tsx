import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import type { RootStackParamList } from '../navigation/routes';
import { alerts } from '../platform/alerts';
import { BusinessServices } from '../services/BusinessServices';
import { storedAccessToken } from '../services/session';
import { ReferFormView } from './ReferFormView';
import type { ReferDeps } from './referFlow';

/** Route "ReferForm": the referral form. */
export function ReferFormSceen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const deps = useMemo<ReferDeps>(
    () => ({
      storedAccessToken,
      referBusiness: BusinessServices.referBusiness,
      alert: (title, message, buttons) => alerts.alert(title, message, buttons),
      // back to the tab bar as it was left, on the tab it showed
      goToRoot: () => navigation.dispatch(StackActions.popToTop()),
    }),
    [navigation],
  );
  return <ReferFormView deps={deps} onBack={() => navigation.goBack()} />;
}
