/*
 * Drives HeroFlights without views, using fake entries whose rectangles the tests set and a clock
 * they move by hand. The push cases register a picture, announce the push, then report a second
 * picture's arrival. The pop cases capture the leaving page and wait for the page below to show
 * its picture. Assertions read the current flights and the hidden flag that the entries record, so
 * both the flight and the state of the real pictures are checked.
 */
import { FLIGHT_MS, HeroFlights, type HeroEntry, type Rect } from './hero_flights';

const TILE: Rect = { x: 10, y: 200, width: 40, height: 60 };
const SCREEN: Rect = { x: 0, y: 0, width: 390, height: 844 };
/**
 * Zero width and height count as not shown, so such a picture can neither start nor receive a
 * flight.
 */
const HIDDEN_PAGE: Rect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The rectangle can be changed after registration, to imitate a page that shows again later.
 */
interface FakeEntry extends HeroEntry {
  rect: Rect | null;
  hiddenNow: boolean;
}

function entry(tag: string, routeKey: string | undefined, rect: Rect | null, radius = 0): FakeEntry {
  const made: FakeEntry = {
    tag,
    routeKey,
    rect,
    radius,
    hiddenNow: false,
    shuttle: { picture: `https://cdn.test/${tag}-${routeKey}.png`, fit: 'cover', radius },
    // Reads the rectangle at call time, so a test that assigns rect changes the next measurement.
    measure: () => made.rect,
    setHidden: (hidden) => {
      made.hiddenNow = hidden;
    },
  };
  return made;
}

/**
 * Builds a separate HeroFlights per call, with its own entries, clock and timers, so no flight or
 * pending push carries over between tests.
 */
function setUp() {
  let clock = 0;
  const timers: { at: number; run: () => void }[] = [];
  const flights = new HeroFlights(
    () => clock,
    (run, ms) => void timers.push({ at: clock + ms, run }),
  );
  // Moves the clock on, running what falls due and what their promises do next.
  const advance = async (ms: number) => {
    // The clock jumps in one step, so a timer added while others run is counted from the new time:
    // after advance(16), a 16 ms timer falls due at 32.
    clock += ms;
    for (;;) {
      // Several turns, because measurements pass through chained promises before they start a
      // flight or set a timer.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      const due = timers.filter((timer) => timer.at <= clock);
      if (due.length === 0) return;
      due.forEach((timer) => {
        // Taken out before it runs, so the next round of the loop cannot run it twice.
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      });
    }
  };
  return { flights, advance };
}

describe('a push', () => {
  it('flies the picture from the page below to the new page, hiding both until it lands', () => {
    const { flights } = setUp();
    const row = entry('meetup', 'search', TILE, 7);
    flights.add(row);
    flights.beforePush('search');
    const background = entry('meetup', 'community', SCREEN);
    flights.add(background);
    // Everything here is measured at once, so the flight exists when arrived returns and the test
    // needs no waiting.
    flights.arrived(background);

    expect(flights.current).toEqual([
      expect.objectContaining({ tag: 'meetup', from: TILE, to: SCREEN, fromRadius: 7, toRadius: 0 }),
    ]);
    // The new page's picture is the one that flies.
    expect(flights.current[0].shuttle.picture).toBe('https://cdn.test/meetup-community.png');
    // Both ends are hidden because the flying copy stands in for them; otherwise the picture would
    // be seen twice.
    expect([row.hiddenNow, background.hiddenNow]).toEqual([true, true]);

    flights.landed(flights.current[0].id);
    expect(flights.current).toEqual([]);
    expect([row.hiddenNow, background.hiddenNow]).toEqual([false, false]);
  });

  it.each([
    ['the tags differ', entry('other', 'community', SCREEN), 0],
    ['the picture is on the same page', entry('meetup', 'search', SCREEN), 0],
    ['the new picture is in a sheet', entry('meetup', undefined, SCREEN), 0],
    ['the new picture is not shown', entry('meetup', 'community', HIDDEN_PAGE), 0],
    ['the push is long past', entry('meetup', 'community', SCREEN), 2500],
  ])('flies nothing when %s', async (_case, target, wait) => {
    const { flights, advance } = setUp();
    flights.add(entry('meetup', 'search', TILE));
    flights.beforePush('search');
    // The last row waits 2500 ms, past the 2000 ms for which a push stays pending; the others do
    // not move the clock.
    await advance(wait);
    flights.add(target);
    flights.arrived(target);
    expect(flights.current).toEqual([]);
    expect(target.hiddenNow).toBe(false);
  });

  // The zero-sized picture is skipped although it was added first. The first arrival uses up the
  // captured tag, so the second finds no source.
  it('starts from the shown one of two pictures with the tag, and flies once per push', () => {
    const { flights } = setUp();
    flights.add(entry('meetup', 'home', HIDDEN_PAGE));
    flights.add(entry('meetup', 'home', TILE));
    flights.beforePush('home');
    const first = entry('meetup', 'community', SCREEN);
    const second = entry('meetup', 'community', SCREEN);
    [first, second].forEach((target) => {
      flights.add(target);
      flights.arrived(target);
    });
    expect(flights.current.map((flight) => flight.from)).toEqual([TILE]);
  });

  it('shows the pictures again after a while when the flight never reports its landing', async () => {
    const { flights, advance } = setUp();
    const row = entry('meetup', 'search', TILE);
    flights.add(row);
    flights.beforePush('search');
    const background = entry('meetup', 'community', SCREEN);
    flights.add(background);
    flights.arrived(background);
    // Reaches exactly 550 ms, when the fallback timer falls due, with no call to landed before it.
    await advance(FLIGHT_MS + 250);
    expect(flights.current).toEqual([]);
    expect([row.hiddenNow, background.hiddenNow]).toEqual([false, false]);
  });

  it('waits for pictures whose platform tells their place later', async () => {
    const { flights, advance } = setUp();
    // The copy's setHidden still writes to the original entry, so the test looks at the flights
    // and not at hiddenNow.
    const answerLater = (made: FakeEntry): FakeEntry => ({
      ...made,
      measure: () => Promise.resolve(made.rect),
    });
    flights.add(answerLater(entry('meetup', 'search', TILE)));
    flights.beforePush('search');
    const background = answerLater(entry('meetup', 'community', SCREEN));
    flights.add(background);
    flights.arrived(background);
    expect(flights.current).toEqual([]);
    // Moves no time; it just lets the promised rectangles of both pages arrive.
    await advance(0);
    expect(flights.current).toEqual([expect.objectContaining({ from: TILE, to: SCREEN })]);
  });
});

describe('a pop', () => {
  it('flies the leaving page picture back to its place once the page below shows again', async () => {
    const { flights, advance } = setUp();
    const row = entry('meetup', 'search', HIDDEN_PAGE);
    const removeBackground = flights.add(entry('meetup', 'community', SCREEN));
    flights.add(row);
    // The capture happens inside this call, so removing the background right after does not lose
    // its rectangle or shuttle.
    flights.beforePop('community', 'search');
    removeBackground();
    await advance(0);
    // Not drawn yet: looked at again a frame later.
    expect(flights.current).toEqual([]);
    row.rect = TILE;
    // The first look found a zero-sized row and set another for 16 ms later; this one finds TILE
    // and starts the flight.
    await advance(16);
    expect(flights.current).toEqual([expect.objectContaining({ from: SCREEN, to: TILE })]);
    expect(flights.current[0].shuttle.picture).toBe('https://cdn.test/meetup-community.png');
    expect(row.hiddenNow).toBe(true);
    flights.landed(flights.current[0].id);
    expect(row.hiddenNow).toBe(false);
  });

  it('gives up when the page below never shows the picture', async () => {
    const { flights, advance } = setUp();
    flights.add(entry('meetup', 'community', SCREEN));
    // The row keeps its zero size, so looking at the page below gives no place to fly to.
    flights.add(entry('meetup', 'search', HIDDEN_PAGE));
    flights.beforePop('community', 'search');
    await advance(1000);
    expect(flights.current).toEqual([]);
  });

  it('ends a pending push, so a picture of the page below does not fly again', () => {
    const { flights } = setUp();
    flights.add(entry('meetup', 'search', TILE));
    flights.beforePush('search');
    // Clears the pending push. Without that, the late picture would match the captured tag from
    // another route and fly from TILE.
    flights.beforePop('community', 'search');
    const late = entry('meetup', 'community', SCREEN);
    flights.add(late);
    flights.arrived(late);
    expect(flights.current).toEqual([]);
  });
});
