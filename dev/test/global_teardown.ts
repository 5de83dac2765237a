// Stops what the global setup started, leaving no process behind.
export default async function globalTeardown(): Promise<void> {
  await globalThis.__devServices?.stop();
  globalThis.__devServices = undefined;
}
