/** Polls `check` until it holds; fails naming `what` after `ms`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 20000,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Polls `read` until it gives a value; fails naming `what` after `ms`. */
export async function waitFor<T>(read: () => Promise<T | null>, what: string, ms = 20000): Promise<T> {
  let value: T | null = null;
  await waitUntil(async () => (value = await read()) !== null, what, ms);
  return value as T;
}
