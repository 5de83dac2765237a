// What the browser tests see of pictures flying between pages.
import { expect, type Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RecordedFlight {
  tag: string;
  /** Where the flying picture was first drawn, and last. */
  first: Box;
  last: Box;
}

/** From the next page load on, the page keeps where each flying picture was drawn. */
export async function recordFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flights: { tag: string; first: Box; last: Box }[] = [];
    Object.assign(window, { flightsForTest: flights });
    const box = (el: Element) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    };
    const selector = '[data-testid^="hero-flight-"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const el = node.matches(selector) ? node : node.querySelector(selector);
          if (!(el instanceof HTMLElement)) continue;
          const flight = {
            tag: (el.dataset.testid ?? '').slice('hero-flight-'.length),
            first: box(el),
            last: box(el),
          };
          flights.push(flight);
          const follow = () => {
            if (!el.isConnected) return;
            flight.last = box(el);
            requestAnimationFrame(follow);
          };
          requestAnimationFrame(follow);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function flightsOf(page: Page): Promise<RecordedFlight[]> {
  return page.evaluate(() => (window as unknown as { flightsForTest: RecordedFlight[] }).flightsForTest);
}

/** Each side of the box within `slack` pixels of the expected one. */
export function expectNear(actual: Box, expected: Box, slack: number): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[key] - expected[key]), key).toBeLessThanOrEqual(slack);
  }
}
