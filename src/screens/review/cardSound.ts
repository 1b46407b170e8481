import { sentenceWith } from '@/domain/review';
import type { Identifier } from '@/services/records';

import type { ReviewItem } from './useReviewSitting';

/** What "Nghe" plays for a card: a line of a film (with the text the device voice reads instead). */
export interface CardSound {
  clip: { videoId: Identifier; startMs: number; endMs: number } | null;
  spoken: string;
}

export function cardSound(item: ReviewItem): CardSound {
  if (item.kind === 'line') {
    const { videoId, startMs, endMs, english } = item.entry;
    return { clip: { videoId, startMs, endMs }, spoken: english };
  }
  const { context, forms } = item.word;
  if (context.kind === 'film') {
    const { videoId, startMs, endMs, english } = context;
    return { clip: { videoId, startMs, endMs }, spoken: english };
  }
  // An article has no voice of its own: the device reads the sentence the word was met in.
  return { clip: null, spoken: sentenceWith(context.english, forms) };
}
