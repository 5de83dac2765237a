import { updateUserStage } from '../../api/user';
import { pushRoute } from '../../routes/navigation';
import type { startGenderPage } from '../../routes/welcome_routes';

/** Steps 2 and 4: open the next page, then log the event and raise the stage, none awaited. */
export function moveOn(
  next: ReturnType<typeof startGenderPage>,
  event: () => Promise<void>,
  stage: number,
): void {
  void pushRoute(next);
  void event();
  void updateUserStage(stage);
}
