/** The largest rectangle of the aspect ratio (width / height) centred in the picture. */
export function centreCrop(
  width: number,
  height: number,
  aspectRatio: number,
): { originX: number; originY: number; width: number; height: number } {
  if (width / height > aspectRatio) {
    const cropWidth = Math.min(width, Math.round(height * aspectRatio));
    return { originX: Math.floor((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  const cropHeight = Math.min(height, Math.round(width / aspectRatio));
  return { originX: 0, originY: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}
