/*
 * Drives ShellMessages with hand-fired sources and page shells whose state the tests flip. An
 * emitted message, link or banner reaches the coordinator synchronously, so results can be checked
 * on the next line; only the launch message comes through a promise and has to be awaited. Notes
 * and links count what was done to them, which is how the tests see which shell acted. Changing a
 * shell's flags notifies nobody, so a test then calls drain, registers another shell or ends a
 * banner.
 */
import { settle, withFakeClock } from '../../jest/clock';
import { ShellMessages, type ShellEntry, type ShellLink, type ShellNotification } from './shell_messages';

withFakeClock();

/**
 * Keeps one entry in shown per banner, holding its vibrate flag, so an empty list means it was not
 * bannered at all. The coordinator ignores match; only the filters in these tests read it.
 */
class Note implements ShellNotification {
  opened = 0;
  shown: boolean[] = [];
  constructor(
    readonly id: string | null,
    readonly match: string | null = null,
  ) {}
  async open() {
    this.opened++;
  }
  async show(vibrate: boolean) {
    this.shown.push(vibrate);
  }
}

class Link implements ShellLink {
  opened = 0;
  async open() {
    this.opened++;
  }
}

function emitter<T>() {
  const fns = new Set<(value: T) => void>();
  return {
    listen: (fn: (value: T) => void) => {
      fns.add(fn);
      return () => void fns.delete(fn);
    },
    emit: (value: T) => fns.forEach((fn) => fn(value)),
  };
}

/**
 * Listening starts with the first register call, so anything emitted before it reaches nobody.
 */
function setUp(launch: Note | null = null) {
  const foreground = emitter<Note>();
  const opened = emitter<Note>();
  const links = emitter<Link>();
  const banners = emitter<{ seconds: number }>();
  const bannerGone = emitter<void>();
  const launchMessage = jest.fn(async () => launch);
  const report = jest.fn();
  const messages = new ShellMessages<Note, Note, Link>({
    launchMessage,
    onForegroundMessage: foreground.listen,
    onOpenedMessage: opened.listen,
    onLink: links.listen,
    // Hands back the same object, so the counters on the emitted note are the ones the coordinator
    // changes.
    toNotification: (note) => note,
    onBanner: banners.listen,
    onBannerGone: bannerGone.listen,
    bannerSlideMs: 2000,
    report,
  });
  return { messages, foreground, opened, links, banners, bannerGone, launchMessage, report };
}

/** A page shell whose route is current, or top under a sheet, as the test says. */
function shell(
  state: Partial<{ current: boolean; top: boolean; gate: boolean }> = {},
  filter?: (n: Note) => boolean | void,
) {
  // The methods below read these flags at call time, so a test can cover or uncover a page after
  // registering it.
  const flags = { current: true, top: true, gate: false, ...state };
  const entry: ShellEntry<Note> & { flags: typeof flags } = {
    flags,
    isRouteCurrent: () => flags.current,
    isTopPage: () => flags.top,
    showsGate: () => flags.gate,
    filter,
  };
  return entry;
}

describe('tapped messages and links', () => {
  it('only the current shell acts, once per message id', () => {
    const { messages, opened } = setUp();
    const covered = shell({ current: false, top: false });
    const current = shell();
    // The covered shell goes in first because the search runs in order of registration and has to
    // pass over it.
    messages.register(covered);
    messages.register(current);
    const note = new Note('m1');
    opened.emit(note);
    opened.emit(note);
    opened.emit(new Note('m1'));
    expect(note.opened).toBe(1);
  });

  it('a message without an id is opened each time it is tapped', () => {
    const { messages, opened } = setUp();
    messages.register(shell());
    const note = new Note(null);
    opened.emit(note);
    // Without an id nothing is recorded as handled, so a repeat cannot be told from a new message.
    opened.emit(note);
    expect(note.opened).toBe(2);
  });

  // Only a strict false refuses, so a filter that returns nothing lets the message through.
  it.each([
    ['refuses', false, 0],
    ['accepts', true, 1],
    ['answers nothing', undefined, 1],
  ])('opens a message when the page filter %s', (_case, answer, times) => {
    const { messages, opened } = setUp();
    messages.register(shell({}, () => answer as boolean));
    const note = new Note('m1');
    opened.emit(note);
    expect(note.opened).toBe(times);
  });

  it('the open chat does not open its own conversation, and the id is spent', () => {
    const { messages, opened } = setUp();
    const chat = shell({}, (n) => n.match !== 'c1');
    messages.register(chat);
    const note = new Note('m1', 'c1');
    opened.emit(note);
    chat.flags.current = false;
    messages.register(shell());
    // The second shell has no filter and would open the note, but m1 was recorded as handled
    // before the chat's filter refused it.
    opened.emit(note);
    expect(note.opened).toBe(0);
  });

  it('keeps a tap and a link that arrive while a sheet covers the page, and acts when it is current again', () => {
    const { messages, opened, links } = setUp();
    const page = shell({ current: false });
    messages.register(page);
    const note = new Note('m1');
    const link = new Link();
    opened.emit(note);
    links.emit(link);
    expect([note.opened, link.opened]).toEqual([0, 0]);
    page.flags.current = true;
    // Kept items stay put until something drains them; the flag change alone does not.
    messages.drain();
    expect([note.opened, link.opened]).toEqual([1, 1]);
    messages.drain();
    expect([note.opened, link.opened]).toEqual([1, 1]);
  });

  it('a kept message goes through the filter of the shell that takes it', () => {
    const { messages, opened } = setUp();
    const chat = shell({ current: false }, () => false);
    messages.register(chat);
    const note = new Note('m1');
    opened.emit(note);
    chat.flags.current = true;
    // The filter runs when a shell takes the message, not when it arrives. A refused message has
    // already left the waiting list and is not kept for another shell.
    messages.drain();
    expect(note.opened).toBe(0);
  });

  it('a new page that is current takes what was kept', () => {
    const { messages, links } = setUp();
    messages.register(shell({ current: false, top: false }));
    const link = new Link();
    links.emit(link);
    // Registering drains the waiting list once the shell is added, so no separate drain is needed.
    messages.register(shell());
    expect(link.opened).toBe(1);
  });
});

describe('the launch message', () => {
  it('is asked for once and opened once, even without an id', async () => {
    const launch = new Note(null);
    const { messages, launchMessage } = setUp(launch);
    messages.register(shell());
    messages.register(shell({ current: false }));
    // The launch message is delivered in a promise callback, so it has to get its turn before the
    // next shell registers.
    await settle();
    messages.register(shell());
    await settle();
    // With a null id the handled set cannot stop a repeat; asking only once is what does.
    expect(launchMessage).toHaveBeenCalledTimes(1);
    expect(launch.opened).toBe(1);
  });

  it('waits for a current shell when none is current', async () => {
    const launch = new Note('m9');
    const { messages } = setUp(launch);
    const page = shell({ current: false });
    messages.register(page);
    await settle();
    expect(launch.opened).toBe(0);
    page.flags.current = true;
    messages.drain();
    expect(launch.opened).toBe(1);
  });

  it('is not opened again when it also comes as a tap', async () => {
    const launch = new Note('m9');
    const { messages, opened } = setUp(launch);
    messages.register(shell());
    await settle();
    // A different object with the same id: opening the launch message recorded m9, so this tap is
    // dropped on delivery.
    opened.emit(new Note('m9'));
    expect(launch.opened).toBe(1);
  });
});

describe('foreground messages', () => {
  it('only the page on top banners them, and vibrates when nothing covers it', () => {
    const { messages, foreground } = setUp();
    messages.register(shell({ current: false, top: false }));
    const top = shell();
    messages.register(top);
    const first = new Note('f1');
    foreground.emit(first);
    // The page still counts as top, so it goes on showing banners, but it is no longer current and
    // the vibrate flag turns false.
    top.flags.current = false; // a sheet over it
    const second = new Note('f2');
    foreground.emit(second);
    expect(first.shown).toEqual([true]);
    expect(second.shown).toEqual([false]);
  });

  it('the open chat never banners its own conversation', () => {
    const { messages, foreground } = setUp();
    messages.register(shell({ current: false, top: false }));
    messages.register(shell({}, (n) => n.match !== 'c1'));
    const own = new Note('f1', 'c1');
    const other = new Note('f2', 'c2');
    foreground.emit(own);
    foreground.emit(other);
    expect(own.shown).toEqual([]);
    expect(other.shown).toEqual([true]);
  });
});

describe('banners', () => {
  // The cover of a banner ends on a timeout, so these tests move the clock themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a banner over the page keeps taps until it has gone', () => {
    const { messages, opened, banners } = setUp();
    messages.register(shell());
    banners.emit({ seconds: 3 });
    const note = new Note('m1');
    opened.emit(note);
    expect(note.opened).toBe(0);
    // The cover lasts 3 × 1000 + 2000 = 5000 ms, so at 4999 the tap is still waiting and one more
    // millisecond releases it.
    jest.advanceTimersByTime(4999);
    expect(note.opened).toBe(0);
    jest.advanceTimersByTime(1);
    expect(note.opened).toBe(1);
  });

  it('a banner swiped away early gives the taps back at once', () => {
    const { messages, opened, banners, bannerGone } = setUp();
    messages.register(shell());
    banners.emit({ seconds: 3 });
    const note = new Note('m1');
    opened.emit(note);
    jest.advanceTimersByTime(1500);
    expect(note.opened).toBe(0);
    // Ending the cover clears its timer and drains the waiting taps in the same call.
    bannerGone.emit();
    expect(note.opened).toBe(1);

    // Its timer ends nothing later; the next banner covers the page again.
    banners.emit({ seconds: 3 });
    // The first banner's timer was due at 5000 ms, and 1500 + 3500 reaches just that moment. Had
    // it survived the swipe, it would end the second cover, which runs until 6500.
    jest.advanceTimersByTime(3500);
    const later = new Note('m2');
    opened.emit(later);
    expect(later.opened).toBe(0);
  });

  it('a banner asked for over a gate page is dropped and covers nothing', () => {
    const { messages, opened, banners } = setUp();
    messages.register(shell({ gate: true }));
    // The gate check comes before the timer is set, so the shell stays current and the tap opens
    // at once.
    banners.emit({ seconds: 3 });
    const note = new Note('m1');
    opened.emit(note);
    expect(note.opened).toBe(1);
  });
});
