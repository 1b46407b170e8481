import type { NewsPost } from '@/services/records';

/** Names of the categories a post belongs to, in the service's order; unnamed links are skipped. */
export function categoryNames(post: Pick<NewsPost, 'pcategoryPost'>): string[] {
  return (post.pcategoryPost ?? []).flatMap((link) => (link.pcategory?.name ? [link.pcategory.name] : []));
}
