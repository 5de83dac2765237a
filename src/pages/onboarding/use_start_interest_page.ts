import { analyticsSignUpInterests } from '../../api/analytics';
import { ownChoiceOf } from '../../models/interest';
import { useInterestState } from '../../state/interest_state';
import { useUserState } from '../../state/user_state';
import { startBio } from '../../routes/welcome_routes';
import { moveOn } from './move_on';

/** The catalogue's interests, each as the person chose it, and the way on once one is chosen. */
export function useStartInterestPage() {
  const user = useUserState();
  const catalogue = useInterestState();
  return {
    interests: catalogue.interests.map((interest) => ownChoiceOf(interest, user.interests)),
    canContinue: user.interests.length > 0,
    next: () => moveOn(startBio(), analyticsSignUpInterests, 400),
  };
}
