/**
 * The current stack's frames as text, without the frames of this function and of the
 * `skip` functions above it (so a reporter can start at its own caller).
 */
export function currentStackFrames(skip = 0): string {
  const lines = (new Error().stack ?? '').split('\n');
  // Engines that write a header line ("Error" or "Error: ") put it before the frames.
  if (lines.length > 0 && /^Error(:|$)/.test(lines[0].trim())) lines.shift();
  return lines.slice(1 + skip).join('\n');
}
