import type { Unsubscribe } from '../platform/types';

/** What the shell needs of a push message. */
export interface ShellNotification {
  /** The message id; messages without one cannot be recognised again. */
  readonly id: string | null | undefined;
  open(): Promise<unknown>;
  show(vibrate: boolean): Promise<unknown>;
}

/** What the shell needs of an incoming link. */
export interface ShellLink {
  open(): Promise<unknown>;
}

/** A page's filter: false refuses the message; true or nothing lets it pass. */
export type NotificationFilter<N extends ShellNotification = ShellNotification> = (
  notification: N,
) => boolean | null | undefined | void;

/** One mounted page shell as the coordinator sees it. */
export interface ShellEntry<N extends ShellNotification = ShellNotification> {
  /** Its route is the navigator's current (top-most) route. */
  isRouteCurrent(): boolean;
  /** Its route is the top-most page, possibly under a sheet or a dialog. */
  isTopPage(): boolean;
  /** A gate page stands in place of its content (no banner holder then). */
  showsGate(): boolean;
  filter?: NotificationFilter<N>;
}

/** Where messages and links come from; the app wires the real services. */
export interface MessageSources<M, N extends ShellNotification, L extends ShellLink> {
  launchMessage(): Promise<M | null>;
  onForegroundMessage(listener: (message: M) => void): Unsubscribe;
  onOpenedMessage(listener: (message: M) => void): Unsubscribe;
  onLink(listener: (link: L) => void): Unsubscribe;
  toNotification(message: M): N;
  /** Banners of the process; a shown one covers the page until it has gone. */
  onBanner(listener: (banner: { seconds: number }) => void): Unsubscribe;
  /** A shown banner has gone (timed out or swiped away). */
  onBannerGone(listener: () => void): Unsubscribe;
  /** How long a banner takes to slide in and out again, in ms. */
  bannerSlideMs: number;
  report(error: unknown): void;
}

type Waiting<N, L> = { kind: 'notification'; notification: N } | { kind: 'link'; link: L };

/**
 * Acts on push messages and links for the page shells. Only the shell whose route is
 * current acts; a tapped message or a link that arrives while the page is covered (by a
 * banner, a dialog or a sheet) waits until a shell is current again. A message is opened
 * once per process: by its id, and the launch message is asked for only once.
 */
export class ShellMessages<M, N extends ShellNotification, L extends ShellLink> {
  private readonly shells: ShellEntry<N>[] = [];
  private readonly handled = new Set<string>();
  private readonly waiting: Waiting<N, L>[] = [];
  private subscriptions: Unsubscribe[] | null = null;
  private bannerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly sources: MessageSources<M, N, L>) {}

  /** Adds a mounted shell; the first one starts the listening, which lasts for the process. */
  register(shell: ShellEntry<N>): Unsubscribe {
    this.shells.push(shell);
    this.start();
    // A new page may be the current one already.
    this.drain();
    return () => {
      const index = this.shells.indexOf(shell);
      if (index >= 0) this.shells.splice(index, 1);
    };
  }

  /** A shell became current again (its route came back on top, a cover went away). */
  drain(): void {
    while (this.waiting.length > 0) {
      const shell = this.currentShell();
      if (!shell) return;
      const next = this.waiting.shift() as Waiting<N, L>;
      this.act(shell, next);
    }
  }

  get bannerShowing(): boolean {
    return this.bannerTimer !== null;
  }

  /** Whether the shell may act now: its route on top and no banner over it. */
  isCurrent(shell: ShellEntry<N>): boolean {
    try {
      return !this.bannerShowing && shell.isRouteCurrent();
    } catch {
      return false;
    }
  }

  /** Stops listening and forgets everything (tests). */
  reset(): void {
    this.subscriptions?.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = null;
    this.shells.length = 0;
    this.waiting.length = 0;
    this.handled.clear();
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
  }

  private start(): void {
    if (this.subscriptions) return;
    const { sources } = this;
    this.subscriptions = [
      sources.onForegroundMessage((message) => this.onForeground(message)),
      sources.onOpenedMessage((message) =>
        this.deliver({ kind: 'notification', notification: this.build(message) }),
      ),
      sources.onLink((link) => this.deliver({ kind: 'link', link })),
      sources.onBanner((banner) => this.onBanner(banner)),
      sources.onBannerGone(() => this.endBannerCover()),
    ];
    sources.launchMessage().then(
      (message) => {
        if (message) this.deliver({ kind: 'notification', notification: this.build(message) });
      },
      (error: unknown) => sources.report(error),
    );
  }

  private build(message: M): N {
    return this.sources.toNotification(message);
  }

  private currentShell(): ShellEntry<N> | null {
    return this.shells.find((shell) => this.isCurrent(shell)) ?? null;
  }

  private topShell(): ShellEntry<N> | null {
    return (
      this.shells.find((shell) => {
        try {
          return shell.isTopPage();
        } catch {
          return false;
        }
      }) ?? null
    );
  }

  private passes(shell: ShellEntry<N>, notification: N): boolean {
    if (!shell.filter) return true;
    return shell.filter(notification) !== false;
  }

  // Only the page on top banners a foreground message, through its own filter; it
  // vibrates only when nothing covers it.
  private onForeground(message: M): void {
    const shell = this.topShell();
    if (!shell) return;
    const notification = this.build(message);
    if (!this.passes(shell, notification)) return;
    notification.show(this.isCurrent(shell)).catch((error: unknown) => this.sources.report(error));
  }

  private deliver(item: Waiting<N, L>): void {
    if (item.kind === 'notification' && this.wasHandled(item.notification)) return;
    const shell = this.currentShell();
    if (shell && this.waiting.length === 0) this.act(shell, item);
    else this.waiting.push(item);
    this.drain();
  }

  private wasHandled(notification: N): boolean {
    return !!notification.id && this.handled.has(notification.id);
  }

  private act(shell: ShellEntry<N>, item: Waiting<N, L>): void {
    const report = (error: unknown) => this.sources.report(error);
    if (item.kind === 'link') {
      item.link.open().catch(report);
      return;
    }
    const { notification } = item;
    if (this.wasHandled(notification)) return;
    if (notification.id) this.handled.add(notification.id);
    if (this.passes(shell, notification)) notification.open().catch(report);
  }

  // A banner is shown when the page on top has its banner holder, and no banner is
  // showing already (there is no queue). It covers the page until it has gone; the timer
  // ends the cover when no holder says so (its page closed under it).
  private onBanner(banner: { seconds: number }): void {
    if (this.bannerShowing) return;
    const shell = this.currentShell();
    if (!shell || shell.showsGate()) return;
    this.bannerTimer = setTimeout(
      () => this.endBannerCover(),
      banner.seconds * 1000 + this.sources.bannerSlideMs,
    );
  }

  private endBannerCover(): void {
    if (this.bannerTimer === null) return;
    clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
    this.drain();
  }
}
