/** An episode row counts from 1 by its place in the list, whatever the episode's own number is. */
export function episodeLabel(index: number, title: string | undefined): string {
  return `${index + 1}. ${title ?? ''}`;
}
