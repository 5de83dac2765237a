/*
 * Reads the web page's HTML as text and compares its launch screen with the theme colour and the
 * icon file, so that changing one without the other fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Colors } from '../utils/theme';

// The element that hideLaunchScreen (launch_screen.ts) takes away.
const LAUNCH_SCREEN_ID = 'launch-screen';
const root = path.resolve(__dirname, '../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

describe('the launch screen of the web page', () => {
  it('paints the brand colour', () => {
    // Without a matching rule the result is null and the comparison below fails on undefined.
    const rule = new RegExp(`#${LAUNCH_SCREEN_ID}\\s*{[^}]*background-color:\\s*([^;]+);`).exec(page);
    expect(rule?.[1].trim().toLowerCase()).toBe(Colors.brand.toLowerCase());
  });

  it('shows the app icon itself', () => {
    const icon = readFileSync(path.join(root, 'assets/icon.png')).toString('base64');
    expect(page).toContain(`src="data:image/png;base64,${icon}"`);
  });

  it('sits outside the root element, which the app renders into', () => {
    // Needed because a missing id gives -1, which would pass the order check below.
    expect(page.indexOf(`id="${LAUNCH_SCREEN_ID}"`)).toBeGreaterThan(-1);
    expect(page.indexOf(`id="${LAUNCH_SCREEN_ID}"`)).toBeLessThan(page.indexOf('id="root"'));
  });
});
