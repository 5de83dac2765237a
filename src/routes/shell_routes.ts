import type { PageRoute } from './navigation';

/** Route names of the pages the app shell opens itself. */
export const ShellPageNames = {
  welcome: 'WelcomePage',
} as const;

export function welcomePage(): PageRoute {
  return { name: ShellPageNames.welcome, params: {} };
}
