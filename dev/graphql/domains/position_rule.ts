// How often an account may move its stored position: no more often than the app's
// location state sends one (a move of 250 m, at most once in 5 minutes), so that nobody
// can place another person by asking for distances from positions of their choosing.
import { GraphQLError } from 'graphql';

import { distanceKm } from './users';

export const POSITION_RULE = { minMoveKm: 0.25, minIntervalMs: 5 * 60 * 1000 } as const;

type Point = { latitude: number; longitude: number };

/** "keep": too close to count as a move; "change": store it; "refuse": too soon after the last change. */
export type PositionDecision = 'keep' | 'change' | 'refuse';

export function decidePosition(
  stored: Point | null,
  next: Point,
  lastChangeMs: number | undefined,
  nowMs: number,
): PositionDecision {
  if (!stored) return 'change';
  const moved = distanceKm(stored, next) ?? Infinity;
  if (moved < POSITION_RULE.minMoveKm) return 'keep';
  if (lastChangeMs !== undefined && nowMs - lastChangeMs < POSITION_RULE.minIntervalMs) return 'refuse';
  return 'change';
}

/** When each account's position last changed, as this server has seen it. */
export class PositionChanges {
  private readonly lastChange = new Map<string, number>();

  /** Throws for a change too soon after the last one; answers whether to store the position. */
  admit(uid: string, stored: Point | null, next: Point, nowMs: number = Date.now()): boolean {
    const decision = decidePosition(stored, next, this.lastChange.get(uid), nowMs);
    if (decision === 'refuse') {
      throw new GraphQLError('The position changed too recently; try again later.', {
        extensions: { code: 'TOO_MANY_REQUESTS' },
      });
    }
    if (decision === 'change') this.lastChange.set(uid, nowMs);
    return decision === 'change';
  }
}
