import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PictureFramer } from '../api/pictures';
import { TovioLocalizations, useLoc } from '../localization';
import type { CropRegion, PickedImage } from '../platform';
import { popRoute } from '../routes/navigation';
import { Colors, Space, TextSize } from '../utils/theme';
import { showKeyboardSafeModal } from './bottom_sheet';
import { pictureAccessibility } from './cached_picture';
import { TovioButton } from './tovio_button';
import { TovioText } from './tovio_text';
import { FRAMER_IDS } from './way_in_test_ids';

// Room the title and the two buttons take below and above the frame.
const CHROME = 220;

export interface Framing {
  /** The picture's scale in the frame: it always covers the frame. */
  scale: number;
  /** How far the picture may move left and up (negative) from the frame's corner. */
  minX: number;
  minY: number;
}

/** The scale at which the picture covers a frame, and how far it may move there. */
export function framingOf(image: PickedImage, frameWidth: number, frameHeight: number): Framing {
  const scale = Math.max(frameWidth / image.width, frameHeight / image.height);
  return { scale, minX: frameWidth - image.width * scale, minY: frameHeight - image.height * scale };
}

const clamp = (value: number, min: number) => Math.min(0, Math.max(min, value));

/** The part of the picture the frame shows, with the picture's corner at `offset`. */
export function regionAt(
  image: PickedImage,
  framing: Framing,
  offset: { x: number; y: number },
  frameWidth: number,
  frameHeight: number,
): CropRegion {
  const width = Math.min(image.width, Math.round(frameWidth / framing.scale));
  const height = Math.min(image.height, Math.round(frameHeight / framing.scale));
  const originX = Math.min(image.width - width, Math.max(0, Math.round(-offset.x / framing.scale)));
  const originY = Math.min(image.height - height, Math.max(0, Math.round(-offset.y / framing.scale)));
  return { originX, originY, width, height };
}

/** Moves the picture with the pointer, never so far that the frame shows anything else. */
function framingPan(framing: Framing, onMove: (offset: { x: number; y: number }) => void) {
  // Where the picture was when the drag began, and where it is now.
  let start = { x: framing.minX / 2, y: framing.minY / 2 };
  let now = start;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // The sheet around must not take the drag for a dismissal.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      start = now;
    },
    onPanResponderMove: (_, g) => {
      now = { x: clamp(start.x + g.dx, framing.minX), y: clamp(start.y + g.dy, framing.minY) };
      onMove(now);
    },
  });
}

/** The picture under a frame of the ratio: dragged to frame it, then confirmed or cancelled. */
function FramerSheet({ image, aspectRatio }: { image: PickedImage; aspectRatio: number }) {
  const loc = useLoc();
  const screen = useWindowDimensions();
  const frameHeight = Math.min(screen.height - CHROME, (screen.width - 2 * Space.xl) / aspectRatio);
  const frameWidth = frameHeight * aspectRatio;
  const framing = useMemo(() => framingOf(image, frameWidth, frameHeight), [image, frameWidth, frameHeight]);
  const [offset, setOffset] = useState(() => ({ x: framing.minX / 2, y: framing.minY / 2 }));

  const pan = useMemo(() => framingPan(framing, setOffset), [framing]);

  return (
    <View style={styles.sheet} testID={FRAMER_IDS.view}>
      <TovioText style={styles.title}>{loc.framePicture}</TovioText>
      <View
        {...pan.panHandlers}
        style={[styles.frame, { width: frameWidth, height: frameHeight }]}
        testID={FRAMER_IDS.frame}
      >
        <Image
          source={{ uri: image.uri }}
          style={{
            position: 'absolute',
            left: offset.x,
            top: offset.y,
            width: image.width * framing.scale,
            height: image.height * framing.scale,
          }}
          contentFit="fill"
          {...pictureAccessibility(loc.framePicture)}
        />
      </View>
      <View style={styles.actions}>
        <TovioButton
          label={loc.cancel}
          onPressed={() => void popRoute(null)}
          activatedColor="transparent"
          labelStyle={styles.cancel}
          testID={FRAMER_IDS.cancel}
        />
        <TovioButton
          label={loc.done}
          onPressed={() => void popRoute(regionAt(image, framing, offset, frameWidth, frameHeight))}
          activatedColor={Colors.brand}
          labelStyle={styles.confirm}
          testID={FRAMER_IDS.confirm}
        />
      </View>
    </View>
  );
}

/** Opens the framing view; null when the person cancels or dismisses it. */
export const framePicture: PictureFramer = async (image, aspectRatio) =>
  (await showKeyboardSafeModal<CropRegion | null>(
    () => <FramerSheet image={image} aspectRatio={aspectRatio} />,
    { expand: true, label: TovioLocalizations.currentTranslations.framePicture },
  )) ?? null;

const styles = StyleSheet.create({
  sheet: { flex: 1, alignItems: 'center', paddingTop: Space.md },
  title: { fontSize: TextSize.field, fontWeight: '600', color: Colors.text, marginBottom: Space.md },
  frame: { overflow: 'hidden', backgroundColor: Colors.black, borderRadius: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', gap: Space.lg, marginTop: Space.lg },
  cancel: { color: Colors.text },
  confirm: { color: Colors.white },
});
