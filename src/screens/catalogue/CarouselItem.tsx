/*
 * Draws one video of the carousel as a single button: the picture above, then the title and a line
 * with the running time. The caller computes the sizes and passes them in, and a press hands the
 * whole item back through `onOpen`, so nothing here navigates or measures the window.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoSummary } from '@/services/records';
import { ButtonBase } from '@/ui/buttons/ButtonBase';
import { palette } from '@/ui/palette';
import { Picture } from '@/ui/Picture';
import { space, typeSize } from '@/ui/sizes';
import { convertDuration, renderUri } from '@/utils';

import type { CarouselSizes } from './helpers';
import { TEXTS } from './texts';

interface Props {
  item: VideoSummary;
  sizes: CarouselSizes;
  onOpen: (item: VideoSummary) => void;
  /** The first item: the page's largest picture on a phone, fetched before the others. */
  priority?: boolean;
}

/** One recommended video: picture, title on one line, running time and "Song ngữ". */
export function CarouselItem({ item, sizes, onOpen, priority }: Props) {
  const { framed } = sizes;
  // An explicit label is given only when the title is missing or empty, since the title Text below
  // is then blank. The size passed to `renderUri` depends on the fit: for a 300 by 170 picture, a
  // framed one passes 170 and a covering one 300. The title is as wide as the picture, so a long
  // one is cut with an ellipsis at the picture's edge.
  return (
    <ButtonBase
      style={styles.item}
      onPress={() => onOpen(item)}
      label={item.title ? undefined : TEXTS.untitledVideo}
    >
      <Picture
        source={{ uri: renderUri(item.image, framed ? sizes.pictureHeight : sizes.pictureWidth) }}
        style={[styles.picture, { width: sizes.pictureWidth, height: sizes.pictureHeight }]}
        width={sizes.pictureWidth}
        height={sizes.pictureHeight}
        fit={framed ? 'framed' : 'cover'}
        priority={priority}
        testID="carousel-picture"
      />
      <Text style={[styles.title, { width: sizes.pictureWidth }]} numberOfLines={1} ellipsizeMode="tail">
        {item.title ?? ''}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{convertDuration(item.duration)}</Text>
        <Entypo name="dot-single" size={16} color={palette.background} />
        <Text style={styles.metaText}>{TEXTS.bilingual}</Text>
      </View>
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center' },
  picture: { borderRadius: 12 },
  title: {
    marginTop: space.sm,
    color: palette.background,
    fontSize: typeSize.title,
    fontWeight: '700',
    textAlign: 'center',
  },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: space.xxs },
  metaText: { color: palette.background, fontSize: typeSize.caption },
});
