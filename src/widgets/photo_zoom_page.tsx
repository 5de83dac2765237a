/*
 * Fills a page with one picture and pops the route when the page is pressed. The route params pick
 * the source: a truthy `file` is drawn directly from its address, otherwise `picture` is shown
 * through `CachedPicture` inside a `Hero` that carries the route's `tag`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { useControlLabels } from '../localization/control_labels';
import { popRoute } from '../routes/navigation';
import { CachedPicture } from './cached_picture';
import { Hero } from './hero';
import type { PageProps } from '../routes/page_props';
import type { PhotoZoomPageParams } from './poster_avatar';
import { TovioScaffold } from './tovio_scaffold';

export const PHOTO_ZOOM_PAGE_NAME = 'Photo zoom';

/** A tile's picture alone, centred at its natural size; a tap anywhere closes the page. */
export function PhotoZoomPage({ route }: PageProps<PhotoZoomPageParams>) {
  // `file` wins when both are given. `tag` is used in the `picture` branch alone, so a page opened
  // with a `file` has no Hero.
  const { file, picture, tag } = route.params;
  const labels = useControlLabels();
  return (
    <TovioScaffold
      pageName={PHOTO_ZOOM_PAGE_NAME}
      statusBarBrightness="dark"
      skipEmailVerification
      skipCompleteProfile
      skipLegal
      body={
        <Pressable
          testID="photo-zoom-page"
          accessibilityRole="button"
          accessibilityLabel={labels.closePicture}
          style={styles.page}
          onPress={() => void popRoute()}
        >
          {file ? (
            <Image
              source={{ uri: file }}
              style={styles.fill}
              contentFit="scale-down"
              accessible={false}
              accessibilityLabel=""
            />
          ) : (
            // The tile's picture flies here and back.
            <Hero tag={tag} picture={picture ?? ''} fit="scale-down" style={styles.fill}>
              <CachedPicture picture={picture ?? ''} fit="scale-down" testID={`photo-zoom-${tag}`} />
            </Hero>
          )}
        </Pressable>
      }
    />
  );
}

/**
 * `fill` gives the picture the whole page as its box, and `scale-down` then shrinks but never
 * enlarges: in a 400 by 800 page, an 800 by 800 picture is drawn at 400 by 400, while a 300 by 200
 * one keeps its size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
