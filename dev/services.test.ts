/*
 * Checks the GIF settings webAppEnv returns for a given outer environment, without starting a
 * service.
 */
import { URLS } from './config';
import { GIF_STUB_KEY } from './gif_stub';
import { webAppEnv } from './services';

describe("the web app's settings under npm start", () => {
  it('point the GIF picker at the local stand-in with its key', () => {
    // Passing {} bypasses the process.env default, so a GIF address set in the shell cannot switch
    // the branch.
    expect(webAppEnv({})).toMatchObject({
      EXPO_PUBLIC_GIPHY_BASE_URL: URLS.gif,
      EXPO_PUBLIC_GIPHY_API_KEY: GIF_STUB_KEY,
    });
  });

  it('leave a configured GIF service alone', () => {
    const env = webAppEnv({ EXPO_PUBLIC_GIPHY_BASE_URL: 'https://gifs.example' });
    // The configured address is left out of the result, not copied into it.
    expect(env.EXPO_PUBLIC_GIPHY_BASE_URL).toBeUndefined();
    expect(env.EXPO_PUBLIC_GIPHY_API_KEY).toBeUndefined();
  });
});
