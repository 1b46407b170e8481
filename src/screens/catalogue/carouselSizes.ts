export interface CarouselSizes {
  /** Height of the carousel strip. */
  height: number;
  pictureWidth: number;
  pictureHeight: number;
}

/** Tablet-sized windows (wider than 600 points) get a taller carousel and taller pictures. */
export function carouselSizes(windowWidth: number): CarouselSizes {
  const wide = windowWidth > 600;
  return { height: wide ? 300 : 255, pictureWidth: windowWidth * 0.9, pictureHeight: wide ? 250 : 200 };
}
