import { PlaceholderScreen, type PlaceholderProps } from '../ui/PlaceholderScreen';

// Placeholder until the screen is built; it receives the route's params.
export function Pockets(props: PlaceholderProps) {
  return <PlaceholderScreen {...props} />;
}
