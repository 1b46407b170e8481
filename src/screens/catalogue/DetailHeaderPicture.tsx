import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EyeIcon } from '@/ui/icons';
import { OverlayBackButton } from '@/ui/OverlayBackButton';
import { palette } from '@/ui/palette';
import { Picture } from '@/ui/Picture';
import { space, typeSize } from '@/ui/sizes';
import { convertThousand, renderUri } from '@/utils';

import { TEXTS } from './texts';

interface Props {
  image: string | undefined;
  viewCount: number | string | undefined;
  onBack: () => void;
  /**
   * On a wide window the band is capped in height and the picture drawn whole at its own resolution
   * over a blurred fill of itself, rather than blown up and cut to the band.
   */
  capped?: boolean;
}

/** The video's 16:9 picture with the back button and the view count laid over it. */
export const DetailHeaderPicture = memo(function DetailHeaderPicture({
  image,
  viewCount,
  onBack,
  capped = false,
}: Props) {
  const views = String(convertThousand(viewCount));
  const { width, scale } = useWindowDimensions();
  const height = Math.min(width * (9 / 16), capped ? MAX_CAPPED_HEIGHT : Infinity);
  return (
    <View>
      <Picture
        // As wide as the window, in device pixels; the capped band draws it whole, at its own resolution.
        source={{ uri: renderUri(image, capped ? undefined : width * scale) }}
        style={[styles.picture, capped && styles.capped]}
        width={width}
        height={height}
        fit={capped ? 'framed' : 'cover'}
        priority
        testID="detail-picture"
      />
      <OverlayBackButton style={styles.back} onPress={onBack} label={TEXTS.back} />
      <View style={styles.views} accessibilityLabel={`${TEXTS.viewCount} ${views}`}>
        <EyeIcon style={styles.eye} />
        <Text style={styles.viewsText}>{views}</Text>
      </View>
    </View>
  );
});

const MAX_CAPPED_HEIGHT = 420;

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: palette.black },
  capped: { maxHeight: MAX_CAPPED_HEIGHT },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.pictureShade,
  },
  views: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 24,
    paddingRight: space.sm,
    borderRadius: 12,
    backgroundColor: palette.black50,
  },
  // The eye sits in the corner of its drawing area; five points down centres it on the text.
  // A shift, not `top`: the browser leaves the drawing statically placed, where `top` does nothing.
  eye: { marginLeft: space.xs, transform: [{ translateY: 5 }] },
  viewsText: { color: palette.background, fontSize: typeSize.caption },
});
