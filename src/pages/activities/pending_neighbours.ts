// Stand-ins for pages and sheets of neighbouring areas that are not in this branch yet.
// Each is replaced by the real import once it lands; until then the control does nothing.
import type { PageRoute } from '../../utils/navigation';

// Replaced by the new-activity wizard's first page.
export function newActivityPage(): PageRoute | null {
  return null;
}
