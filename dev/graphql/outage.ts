// A switch that makes the development GraphQL server hang or refuse, so the app's
// handling of a backend that is slow or down can be tried while every other service
// stays up. POST /__dev/outage with {"mode": "hang" | "refuse" | "off"} and the
// development token (dev/dev_token.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';

export type OutageMode = 'off' | 'hang' | 'refuse';

export const OUTAGE_PATH = '/__dev/outage';
const MODES: readonly OutageMode[] = ['off', 'hang', 'refuse'];

export class OutageSwitch {
  private _mode: OutageMode = 'off';
  /** Requests held without an answer while hanging. */
  private readonly held = new Set<IncomingMessage>();

  get mode(): OutageMode {
    return this._mode;
  }

  set(mode: OutageMode): void {
    this._mode = mode;
    if (mode === 'hang') return;
    // What was held gets no answer ever: drop it as a dead server would.
    for (const req of this.held) req.socket.destroy();
    this.held.clear();
  }

  /** True when the request was taken care of by the outage (held or refused). */
  intercept(req: IncomingMessage): boolean {
    if (this._mode === 'off') return false;
    if (this._mode === 'refuse') {
      req.socket.destroy();
      return true;
    }
    this.held.add(req);
    req.once('close', () => this.held.delete(req));
    return true;
  }

  /** Answers the switch's own route. */
  handle(req: IncomingMessage, res: ServerResponse): void {
    const reply = (status: number, body: unknown) => {
      res.statusCode = status;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(body));
    };
    if (req.method === 'GET') return reply(200, { mode: this._mode });
    if (req.method !== 'POST') return reply(405, { error: 'GET or POST' });
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      raw += chunk;
      if (raw.length > 1024) req.socket.destroy();
    });
    req.on('end', () => {
      let mode: unknown;
      try {
        mode = (JSON.parse(raw) as { mode?: unknown }).mode;
      } catch {
        mode = undefined;
      }
      if (!MODES.includes(mode as OutageMode)) return reply(400, { error: `mode: ${MODES.join(', ')}` });
      this.set(mode as OutageMode);
      reply(200, { mode: this._mode });
    });
  }
}
