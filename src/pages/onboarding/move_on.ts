import { updateUserStage } from '../../api/user';
import { pushRoute, type PageRoute } from '../../routes/navigation';

/** An onboarding step is done: open the next page, then log the event and raise the stage, none awaited. */
export function moveOn(next: PageRoute, event: () => Promise<void>, stage: number): void {
  void pushRoute(next);
  void event();
  void updateUserStage(stage);
}
