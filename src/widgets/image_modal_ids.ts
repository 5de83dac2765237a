/** Test ids of the picture-source sheet, shared with the browser tests. */
export const IMAGE_MODAL_IDS = {
  sheet: 'image-modal',
  camera: 'image-modal-camera',
  gallery: 'image-modal-gallery',
} as const;
