// The launch screen of the web page (public/index.html): painted before any script runs,
// it covers the page until the app takes it away.
const LAUNCH_SCREEN_ID = 'launch-screen';

export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  document.getElementById(`${LAUNCH_SCREEN_ID}-style`)?.remove();
}
