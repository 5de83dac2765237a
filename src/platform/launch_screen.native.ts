// Phones show their native launch screen until the first view; nothing to take away.
export function hideLaunchScreen(): void {}
