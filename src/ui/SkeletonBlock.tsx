import { Skeleton } from 'moti/skeleton';

export interface SkeletonBlockProps {
  width: number;
  height: number;
  radius: number;
}

/** A grey placeholder block in the loading look, while the real content is on its way. */
export function SkeletonBlock({ width, height, radius }: SkeletonBlockProps) {
  return <Skeleton width={width} height={height} radius={radius} colorMode="light" />;
}
