export interface FirstPictureProps {
  /** A picture bundled with the app (its module number). */
  picture: number;
  width: number;
  height: number;
  onLoad: () => void;
}
