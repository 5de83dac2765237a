// Shared-element flights between pages: a picture tagged on one page flies from its place
// there to the place of the picture with the same tag on the page pushed over it, and back
// when that page closes. Pictures are measured before the navigation, while both are shown:
// at once where the platform tells rectangles at once (the web), else as soon as it answers.
import type { PictureFit } from './cached_picture';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What flies: the upper page's picture, drawn into the moving rectangle. */
export interface Shuttle {
  picture: string;
  fit: PictureFit;
  /** Corner radius at the upper page's end. */
  radius: number;
}

export interface HeroEntry {
  tag: string;
  /** The route the picture is shown on; none outside a page. */
  routeKey: string | undefined;
  shuttle: Shuttle;
  /** Corner radius of the picture where it stands. */
  radius: number;
  /** Its rectangle on the screen now, or a promise of it; null while it is not shown. */
  measure(): Rect | null | Promise<Rect | null>;
  setHidden(hidden: boolean): void;
}

export interface Flight {
  id: number;
  tag: string;
  from: Rect;
  to: Rect;
  fromRadius: number;
  toRadius: number;
  shuttle: Shuttle;
}

/** The page transition's length: a flight takes as long. */
export const FLIGHT_MS = 300;
// A push is matched with the pictures of the new page only while it is this fresh.
const PENDING_MS = 2000;
// How often the page below is looked at for the pictures to fly back to.
const POP_TRIES = 10;

interface Captured {
  rect: Rect;
  entry: HeroEntry;
}

interface Capture {
  byTag: Map<string, Captured>;
  /** Settles when the measurements that answer later are in. */
  ready: Promise<void>;
}

interface Pending extends Capture {
  fromRoute: string;
  at: number;
}

function shown(rect: Rect | null): rect is Rect {
  return rect !== null && rect.width > 0 && rect.height > 0;
}

export class HeroFlights {
  private readonly entries = new Set<HeroEntry>();
  private push: Pending | null = null;
  private flights: Flight[] = [];
  private readonly listeners = new Set<(flights: readonly Flight[]) => void>();
  private nextId = 1;
  private readonly landers = new Map<number, () => void>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
  ) {}

  get current(): readonly Flight[] {
    return this.flights;
  }

  listen(listener: (flights: readonly Flight[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(entry: HeroEntry): () => void {
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  // The shown pictures of a route by tag; the first shown one of a tag counts.
  private capture(routeKey: string): Capture {
    const byTag = new Map<string, Captured>();
    const keep = (entry: HeroEntry, rect: Rect | null) => {
      if (shown(rect) && !byTag.has(entry.tag)) byTag.set(entry.tag, { rect, entry });
    };
    const answering: Promise<void>[] = [];
    for (const entry of this.entries) {
      if (entry.routeKey !== routeKey) continue;
      const rect = entry.measure();
      if (rect instanceof Promise) answering.push(rect.then((answer) => keep(entry, answer)));
      else keep(entry, rect);
    }
    return { byTag, ready: Promise.all(answering).then(() => undefined) };
  }

  /** Before a page is pushed over `topRoute`: where its pictures stand. */
  beforePush(topRoute: string | undefined): void {
    this.push = topRoute ? { fromRoute: topRoute, at: this.now(), ...this.capture(topRoute) } : null;
  }

  /**
   * A picture of a page has been laid out: when the page was just pushed over one with the
   * same tag, the picture flies from there.
   */
  arrived(entry: HeroEntry): void {
    const push = this.push;
    if (!push || entry.routeKey === undefined || entry.routeKey === push.fromRoute) return;
    if (this.now() - push.at > PENDING_MS) {
      this.push = null;
      return;
    }
    const take = (to: Rect | null) => {
      const source = push.byTag.get(entry.tag);
      if (this.push !== push || !source || !shown(to)) return;
      push.byTag.delete(entry.tag);
      this.fly(entry.tag, source.rect, to, source.entry.radius, entry.radius, entry.shuttle, [
        source.entry,
        entry,
      ]);
    };
    const to = entry.measure();
    if (!(to instanceof Promise) && push.byTag.has(entry.tag)) take(to);
    else void Promise.all([to, push.ready]).then(([rect]) => take(rect));
  }

  /**
   * Before `topRoute` closes back to `belowRoute`: its pictures fly back to their places
   * there once that page shows again.
   */
  beforePop(topRoute: string | undefined, belowRoute: string | undefined): void {
    this.push = null;
    if (!topRoute || !belowRoute) return;
    const leaving = this.capture(topRoute);
    // The page below shows again only after the navigation has been drawn.
    let tries = 0;
    const lookBelow = async () => {
      const below = this.capture(belowRoute);
      await below.ready;
      for (const [tag, { rect, entry }] of [...leaving.byTag]) {
        const target = below.byTag.get(tag);
        if (!target) continue;
        leaving.byTag.delete(tag);
        this.fly(tag, rect, target.rect, entry.radius, target.entry.radius, entry.shuttle, [target.entry]);
      }
      if (leaving.byTag.size > 0 && ++tries < POP_TRIES) this.later(() => void lookBelow(), 16);
    };
    void leaving.ready.then(() => {
      if (leaving.byTag.size > 0) this.later(() => void lookBelow(), 0);
    });
  }

  private fly(
    tag: string,
    from: Rect,
    to: Rect,
    fromRadius: number,
    toRadius: number,
    shuttle: Shuttle,
    hidden: HeroEntry[],
  ): void {
    const flight: Flight = { id: this.nextId++, tag, from, to, fromRadius, toRadius, shuttle };
    hidden.forEach((entry) => entry.setHidden(true));
    this.flights = [...this.flights, flight];
    this.publish();
    // The pictures show again when the flight lands, and at the latest a little after.
    this.landers.set(flight.id, () => this.land(flight.id, hidden));
    this.later(() => this.landed(flight.id), FLIGHT_MS + 250);
  }

  /** The flight `id` has reached its end. */
  landed(id: number): void {
    this.landers.get(id)?.();
  }

  private land(id: number, hidden: HeroEntry[]): void {
    if (!this.landers.delete(id)) return;
    hidden.forEach((entry) => entry.setHidden(false));
    this.flights = this.flights.filter((flight) => flight.id !== id);
    this.publish();
  }

  private publish(): void {
    const flights = this.flights;
    this.listeners.forEach((listener) => listener(flights));
  }
}

/** The app's one set of flights. */
export const heroFlights = new HeroFlights();
