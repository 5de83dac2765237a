import { platform } from '../platform';

/** Pictures that the server answers with 404 are not worth a crash report. */
export const IGNORED_FRAMEWORK_ERROR = 'HttpException: Invalid statusCode: 404, uri = ';

type FrameworkErrorHandler = (error: unknown, componentStack: string | null) => void;

let handler: FrameworkErrorHandler | null = null;

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

async function record(error: unknown, componentStack: string | null): Promise<void> {
  if (textOf(error).includes(IGNORED_FRAMEWORK_ERROR)) return;
  const report = error instanceof Error ? error : new Error(textOf(error));
  if (componentStack && !report.stack?.includes(componentStack)) {
    report.stack = `${report.stack ?? textOf(error)}\n${componentStack}`;
  }
  await platform().crashlytics.recordError(report, 'framework error');
}

/** From now on every error of the view toolkit is recorded, except the ignored ones. */
export function installFrameworkErrorHook(): void {
  handler = (error, componentStack) => {
    // Nobody waits for the recording; a failure of it is only printed.
    record(error, componentStack).catch((failure: unknown) => console.log(failure));
  };
}

/** Called by the error boundaries with what the view toolkit caught. */
export function reportFrameworkError(error: unknown, componentStack: string | null = null): void {
  if (handler) handler(error, componentStack);
  else console.error(error);
}

export function resetFrameworkErrorHookForTests(): void {
  handler = null;
}
