import { PlaceholderScreen, type PlaceholderProps } from '../app/PlaceholderScreen';

// Placeholder until the screen is built; it receives the route's params.
export function Wallet(props: PlaceholderProps) {
  return <PlaceholderScreen {...props} />;
}
