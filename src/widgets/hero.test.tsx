import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { HeroOverlay } from './hero';
import { withFakeClock } from '../../jest/clock';
import { FLIGHT_MS, heroFlights, type HeroEntry, type Rect } from './hero_flights';

jest.mock('react-native-reanimated', () => require('../../jest/timed_reanimated_mock'));
withFakeClock();

const TILE: Rect = { x: 10, y: 200, width: 40, height: 60 };
const SCREEN: Rect = { x: 0, y: 0, width: 390, height: 844 };

function picture(routeKey: string, rect: Rect): HeroEntry {
  return {
    tag: 'meetup',
    routeKey,
    radius: 0,
    shuttle: { picture: 'https://cdn.test/meetup.png', fit: 'cover', radius: 0 },
    // A plain rectangle rather than a promise lets the flight start inside the arrived call
    // itself.
    measure: () => rect,
    setHidden: () => undefined,
  };
}

// The pushed page's picture arrives in its own effect, which runs before the overlay's, as
// the navigator's pages come before the overlay.
function PushedPage() {
  useEffect(() => {
    const row = picture('search', TILE);
    const background = picture('community', SCREEN);
    const removes = [heroFlights.add(row)];
    // Captures the pictures registered so far, so the row has to be added first.
    heroFlights.beforePush('search');
    removes.push(heroFlights.add(background));
    heroFlights.arrived(background);
    return () => removes.forEach((remove) => remove());
  }, []);
  return null;
}

describe('HeroOverlay', () => {
  it('draws a flight that started before it subscribed, and clears it once landed', async () => {
    render(
      <>
        <PushedPage />
        <HeroOverlay />
      </>,
    );
    await act(async () => await Promise.resolve());
    expect(screen.getByTestId('hero-flight-meetup')).toBeTruthy();

    // The fallback timer ends a flight only after FLIGHT_MS + 250, so clearing at 300 ms has to
    // come from the view's own landing report.
    await act(() => jest.advanceTimersByTimeAsync(FLIGHT_MS));
    expect(screen.queryByTestId('hero-flight-meetup')).toBeNull();
  });
});
