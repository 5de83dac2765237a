import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { useControlLabels } from '../localization/control_labels';
import { pushRouteWithFading } from '../routes/navigation';
import { Colors } from '../utils/theme';
import { CachedPicture, type PictureFit } from './cached_picture';
import { Hero } from './hero';
import { PHOTO_ZOOM_PAGE } from '../routes/view_routes';

export interface PosterAvatarProps {
  /** Address of a remote picture. */
  picture?: string | null;
  /** A picture file on the device (its address); shown instead of `picture`. */
  file?: string | null;
  width: number;
  height: number;
  /** A long press opens the picture on a page of its own. */
  zoomable: boolean;
  onTap?: () => void;
  backgroundColor?: string;
  /** Drawn centred over the tile. */
  centerIcon?: ReactNode;
  fit: PictureFit;
  /** A circle instead of rounded corners. */
  round: boolean;
  /** Names the tile's picture for the zoom page; one is made up when absent. */
  tag?: string;
  /** Spoken name; without one and without `onTap` the tile is decorative. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type LargePosterProps = Pick<
  PosterAvatarProps,
  'backgroundColor' | 'centerIcon' | 'file' | 'onTap' | 'picture' | 'tag' | 'label' | 'style' | 'testID'
>;
export type MediumPosterProps = Pick<
  PosterAvatarProps,
  'backgroundColor' | 'centerIcon' | 'picture' | 'tag' | 'onTap' | 'label' | 'style' | 'testID'
> & { fit?: PictureFit };

export { PHOTO_ZOOM_PAGE };

export interface PhotoZoomPageParams {
  file?: string | null;
  picture?: string | null;
  tag: string;
}

const ROUNDED_RADIUS = 7;

/** A tag for the tile: the given one, else the picture's address and a new random id. */
export function makeHeroTag(tag: string | undefined, file?: string | null, picture?: string | null): string {
  return tag ?? `${file ?? picture ?? ''}_${uuidv4()}`;
}

// The tag made for a tile is kept while the `tag` parameter stays the same.
function useHeroTag(tag: string | undefined, file?: string | null, picture?: string | null): string {
  const [held, setHeld] = useState(() => ({ param: tag, tag: makeHeroTag(tag, file, picture) }));
  if (held.param !== tag) {
    const next = { param: tag, tag: makeHeroTag(tag, file, picture) };
    setHeld(next);
    return next.tag;
  }
  return held.tag;
}

/** Opens the zoom page of a picture; nothing without a picture. */
export function openPhotoZoom(params: PhotoZoomPageParams): void {
  if (!params.file && !params.picture) return;
  void pushRouteWithFading({ name: PHOTO_ZOOM_PAGE, params });
}

/** A rounded or round picture tile that can open its picture on a page of its own. */
export function PosterAvatar(props: PosterAvatarProps) {
  const {
    picture,
    file,
    width,
    height,
    zoomable,
    onTap,
    backgroundColor,
    centerIcon,
    fit,
    round,
    label,
    style,
    testID,
  } = props;
  const labels = useControlLabels();
  const tag = useHeroTag(props.tag, file, picture);
  const content = file ? (
    <Image
      source={{ uri: file }}
      style={{ width, height }}
      contentFit={fit}
      accessible={false}
      accessibilityLabel=""
    />
  ) : picture ? (
    <CachedPicture picture={picture} width={width} height={height} fit={fit} />
  ) : null;
  const radius = round ? Math.max(width, height) / 2 : ROUNDED_RADIUS;
  const drawn = (
    <View
      testID={testID ? `${testID}-tile` : undefined}
      style={[
        { width, height, backgroundColor: backgroundColor ?? (round ? 'transparent' : Colors.grey) },
        { borderRadius: radius },
        styles.clip,
      ]}
    >
      {content}
      {centerIcon ? <View style={styles.center}>{centerIcon}</View> : null}
    </View>
  );
  // A remote picture flies to the picture of the same tag on the next page.
  const tile =
    picture && !file ? (
      <Hero tag={tag} picture={picture} fit={fit} radius={radius}>
        {drawn}
      </Hero>
    ) : (
      drawn
    );
  const canZoom = zoomable && Boolean(picture || file);
  if (!onTap && !zoomable) {
    return (
      <View
        style={style}
        testID={testID}
        accessible={Boolean(label)}
        accessibilityRole={label ? 'image' : undefined}
        accessibilityLabel={label}
      >
        {tile}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      style={style}
      accessibilityRole={onTap ? 'button' : 'image'}
      accessibilityLabel={label ?? labels.picture}
      accessibilityHint={canZoom ? labels.enlargePicture : undefined}
      onPress={onTap}
      // Without zoom there is no long-press handler at all.
      onLongPress={zoomable ? () => openPhotoZoom({ file, picture, tag }) : undefined}
    >
      {tile}
    </Pressable>
  );
}

/** A 100 × 150 rounded tile that opens its picture on a long press. */
PosterAvatar.large = function LargePosterAvatar(props: LargePosterProps) {
  return <PosterAvatar {...props} width={100} height={150} zoomable round={false} fit="cover" />;
};

/** A 57 × 82.5 rounded tile without zoom; the background colour shows behind the picture. */
PosterAvatar.medium = function MediumPosterAvatar({ fit = 'cover', ...props }: MediumPosterProps) {
  return <PosterAvatar {...props} width={57} height={82.5} zoomable={false} round={false} fit={fit} />;
};

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
