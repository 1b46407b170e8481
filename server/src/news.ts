/*
 * Reads news categories, pages of posts and single posts from the database and shapes them as the
 * interfaces below describe. Lists start as plain post rows, newest first, and then pass through
 * withLinks, which adds each post's categories. A single post also carries its body and a few
 * posts that share a category with it. Nothing here writes, and no state is kept between calls.
 */
import type { Db } from './db/schema';

export interface NewsCategory {
  pcategoryPost_pcategory_id: number;
  pcategory_name: string;
}

export interface PostCategoryLink {
  pcategory: { id: number; name: string };
}

export interface NewsPost {
  id: number;
  title: string;
  description: string;
  image: string;
  pcategoryPost: PostCategoryLink[];
}

export interface NewsPostDetail extends NewsPost {
  body: string;
  relatedPosts: NewsPost[];
}

export interface NewsPage {
  data: NewsPost[];
  meta: { total: number };
}

type PostRow = Omit<NewsPost, 'pcategoryPost'>;

const POST = ['p.id', 'p.title', 'p.description', 'p.image'] as const;
const RELATED_LIMIT = 5;

export class News {
  constructor(private readonly db: Db) {}

  async categories(): Promise<NewsCategory[]> {
    const rows = await this.db.selectFrom('news_categories').select(['id', 'name']).orderBy('id').execute();
    return rows.map((c) => ({ pcategoryPost_pcategory_id: c.id, pcategory_name: c.name }));
  }

  /** The posts with their categories, read in one query for the whole list. */
  private async withLinks(rows: PostRow[]): Promise<NewsPost[]> {
    // An empty list would otherwise put an empty IN () into the query, which some databases
    // reject.
    if (rows.length === 0) return [];
    const links = await this.db
      .selectFrom('post_category_links as l')
      .innerJoin('news_categories as c', 'c.id', 'l.category_id')
      .select(['l.post_id', 'c.id', 'c.name'])
      .where(
        'l.post_id',
        'in',
        rows.map((r) => r.id),
      )
      .orderBy('c.id')
      .execute();
    // Mapping over the rows keeps the caller's order; a post with no links gets an empty
    // pcategoryPost array.
    return rows.map((row) => ({
      ...row,
      pcategoryPost: links
        .filter((l) => l.post_id === row.id)
        .map((l) => ({ pcategory: { id: l.id, name: l.name } })),
    }));
  }

  /**
   * The id breaks ties between equal created_at values; without it, such posts could repeat or go
   * missing from one page to the next.
   */
  private newest() {
    return this.db
      .selectFrom('posts as p')
      .select(POST)
      .orderBy('p.created_at', 'desc')
      .orderBy('p.id', 'desc');
  }

  async page(page: number, size: number, categoryId: number | undefined): Promise<NewsPage> {
    // Pages count from 0: page 2 of size 20 skips 40 rows.
    const offset = page * size;
    const rows =
      categoryId === undefined
        ? this.newest().limit(size).offset(offset).execute()
        : this.newest()
            .innerJoin('post_category_links as l', 'l.post_id', 'p.id')
            .where('l.category_id', '=', categoryId)
            .limit(size)
            .offset(offset)
            .execute();
    const total =
      categoryId === undefined
        ? this.db
            .selectFrom('posts')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        : this.db
            .selectFrom('post_category_links')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('category_id', '=', categoryId)
            .executeTakeFirstOrThrow();
    const [list, count] = await Promise.all([rows, total]);
    // Some drivers return a count as text whatever the type parameter says, hence Number.
    return { data: await this.withLinks(list), meta: { total: Number(count.n) } };
  }

  async post(id: number): Promise<NewsPostDetail | null> {
    const row = await this.db
      .selectFrom('posts as p')
      .select([...POST, 'p.body'])
      .where('p.id', '=', id)
      .executeTakeFirst();
    if (!row) return null;
    // The body is split off so that the rest has the row shape withLinks takes; it is put back in
    // the result.
    const { body, ...rest } = row;
    // Pairs this post's links with other posts' links in the same category. A post sharing two
    // categories is joined twice, and grouping by id makes it one row again before the limit
    // counts it. A post without categories gets no related posts.
    const related = await this.db
      .selectFrom('post_category_links as mine')
      .innerJoin('post_category_links as other', (join) =>
        join.onRef('other.category_id', '=', 'mine.category_id').onRef('other.post_id', '<>', 'mine.post_id'),
      )
      .innerJoin('posts as p', 'p.id', 'other.post_id')
      .select(POST)
      .where('mine.post_id', '=', id)
      .groupBy('p.id')
      .orderBy('p.created_at', 'desc')
      .orderBy('p.id', 'desc')
      .limit(RELATED_LIMIT)
      .execute();
    const [post] = await this.withLinks([rest]);
    return { ...post, body, relatedPosts: await this.withLinks(related) };
  }
}
