/*
 * Runs a real Node process that prints a line and then crashes, to check that the supervisor's
 * exit report opens with the error that ended it.
 */
import { Supervisor, type ManagedChild } from './supervisor';

describe('a service that dies on its own', () => {
  it('is named with the error that ended it before the others stop', async () => {
    const died = new Promise<ManagedChild>((resolve) => {
      const supervisor = new Supervisor(() => undefined, resolve);
      supervisor.spawn({
        name: 'graphql',
        command: process.execPath,
        args: ['-e', "console.log('listening'); decodeURIComponent('%E0%A4%A')"],
      });
    });
    // Only the first line is compared, because describeExit puts the captured output after it.
    const headline = (await died).describeExit().split('\n')[0];
    expect(headline).toBe('graphql exited with code 1: URIError: URI malformed');
  });
});
