import { ratingPromptDeps } from './ratingPromptDeps';
import { RateAppModalView, type RateAppModalViewProps } from './RateAppModalView';

export type { RatingPromptReply, RatingScreenText } from '../services/ratingService';
export { shouldPromptUserRating } from '../services/ratingService';

export type RateAppModalProps = Omit<RateAppModalViewProps, 'deps'>;

/** The rating prompt with its real bindings; a host gives only what it owns. */
export function RateAppModal(props: RateAppModalProps) {
  return <RateAppModalView {...props} deps={ratingPromptDeps} />;
}
