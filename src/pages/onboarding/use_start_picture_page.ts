/*
 * Turns the number of pictures in the shared user state into the step's permission to continue.
 */
import { analyticsSignUpPictures } from '../../api/analytics';
import { UserState } from '../../state/user_state';
import { useSelected } from '../../state/use_selected';
import { startGenderPage } from '../../routes/welcome_routes';
import { moveOn } from './move_on';

/** The step goes on once the profile holds a picture. */
export function useStartPicturePage() {
  const pictures = useSelected(UserState.instance, (user) => user.pictures.length);
  return {
    canContinue: pictures > 0,
    // Saves nothing itself; it only moves on with the event.
    next: () => moveOn(startGenderPage(), analyticsSignUpPictures, 200),
  };
}
