/*
 * Keeps analytics, crash reports and performance traces in memory for tests to assert on. Every
 * service method records its call before storing anything, so a call failed through `failNext`
 * appears in `calls` but not in the stored data. `FakePerformance` hands out `FakeTrace` objects
 * and retains the same instances, so a test can inspect a trace that the code under test started.
 * Each trace is its own recorder, with calls and queued failures separate from those of the
 * service.
 */
import type {
  AnalyticsParams,
  AnalyticsService,
  CrashlyticsService,
  PerformanceService,
  PerformanceTrace,
} from '../types';
import { Recorder, type MethodOf } from './recorder';

/** Analytics: keeps what was reported, for assertions. */
export class FakeAnalytics extends Recorder<MethodOf<AnalyticsService>> implements AnalyticsService {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly screens: string[] = [];
  /**
   * Holds the latest value per name. A property set to null stays as a null entry, so clearing can
   * be told from never setting.
   */
  readonly userProperties: Record<string, string | null> = {};
  userId: string | null = null;

  /** The names of the events logged so far. */
  get eventNames(): string[] {
    return this.events.map((event) => event.name);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.record('logEvent', name, params);
    // Without parameters the entry has no `params` key at all, so it strictly equals `{ name }`.
    this.events.push(params === undefined ? { name } : { name, params });
  }

  async logAppOpen(): Promise<void> {
    this.record('logAppOpen');
    // Goes into the same list as `logEvent`, so `eventNames` includes it in order.
    this.events.push({ name: 'app_open' });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record('logScreenView', screenName);
    this.screens.push(screenName);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record('setUserProperty', name, value);
    this.userProperties[name] = value;
  }

  async setUserId(id: string | null): Promise<void> {
    this.record('setUserId', id);
    this.userId = id;
  }
}

export class FakeCrashlytics extends Recorder<MethodOf<CrashlyticsService>> implements CrashlyticsService {
  /**
   * Null until the setter runs, which separates "never set" from an explicit false.
   */
  collectionEnabled: boolean | null = null;
  readonly errors: { error: Error; reason?: string }[] = [];
  readonly logs: string[] = [];
  readonly keys: Record<string, string> = {};
  userId: string | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('setCollectionEnabled', enabled);
    this.collectionEnabled = enabled;
  }

  async recordError(error: Error, reason?: string): Promise<void> {
    this.record('recordError', error, reason);
    this.errors.push(reason === undefined ? { error } : { error, reason });
  }

  log(line: string): void {
    this.record('log', line);
    this.logs.push(line);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.record('setCustomKey', key, value);
    this.keys[key] = value;
  }

  async setUserId(id: string): Promise<void> {
    this.record('setUserId', id);
    this.userId = id;
  }
}

export class FakeTrace extends Recorder<MethodOf<PerformanceTrace>> implements PerformanceTrace {
  started = false;
  /**
   * Independent of `started`: stopping leaves `started` true, and a stop without a start still
   * sets this.
   */
  stopped = false;
  readonly metrics: Record<string, number> = {};

  constructor(readonly name: string) {
    super();
  }

  async start(): Promise<void> {
    this.record('start');
    this.started = true;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.stopped = true;
  }

  putMetric(name: string, value: number): void {
    this.record('putMetric', name, value);
    // A repeated name overwrites the earlier value; the values are not added up.
    this.metrics[name] = value;
  }
}

export class FakePerformance extends Recorder<MethodOf<PerformanceService>> implements PerformanceService {
  readonly traces: FakeTrace[] = [];

  /** The traces of a name, oldest first. */
  tracesNamed(name: string): FakeTrace[] {
    // Several traces can share a name, since `newTrace` creates a new one on each call.
    return this.traces.filter((trace) => trace.name === name);
  }

  newTrace(name: string): FakeTrace {
    this.record('newTrace', name);
    const trace = new FakeTrace(name);
    this.traces.push(trace);
    return trace;
  }
}
