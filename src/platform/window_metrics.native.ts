import type { Metrics } from 'react-native-safe-area-context';

// Phones keep the safe-area provider's own first answer.
export function initialWindowMetrics(): Metrics | null {
  return null;
}
