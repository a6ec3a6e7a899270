import { useNavigation, useRoute } from '@react-navigation/native';
import type { BusinessParams } from '../navigation/routes';
import { BusinessProfileView } from './BusinessProfileView';
import { businessProfileDeps } from './businessProfileDeps';

/** Route "Business": one member business's page. */
export function BusinssProfileScreen() {
  // the route's bare-text shape is outside the navigator's object-only param types
  const params = useRoute().params as BusinessParams | undefined;
  const navigation = useNavigation();
  return (
    <BusinessProfileView params={params} deps={businessProfileDeps} onBack={() => navigation.goBack()} />
  );
}
