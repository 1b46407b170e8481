import type { DB } from './db/database';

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

const POST = 'p.id, p.title, p.description, p.image';
const NEWEST = 'ORDER BY p.created_at DESC, p.id DESC';
const RELATED_LIMIT = 5;

export class News {
  private readonly q;

  constructor(db: DB) {
    this.q = {
      categories: db.prepare<[], { id: number; name: string }>(
        'SELECT id, name FROM news_categories ORDER BY id',
      ),
      page: db.prepare<[number, number], PostRow>(`SELECT ${POST} FROM posts p ${NEWEST} LIMIT ? OFFSET ?`),
      count: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM posts'),
      pageIn: db.prepare<[number, number, number], PostRow>(`
        SELECT ${POST} FROM post_category_links l JOIN posts p ON p.id = l.post_id
        WHERE l.category_id = ? ${NEWEST} LIMIT ? OFFSET ?`),
      countIn: db.prepare<[number], { n: number }>(
        'SELECT COUNT(*) AS n FROM post_category_links WHERE category_id = ?',
      ),
      post: db.prepare<[number], PostRow & { body: string }>(
        `SELECT ${POST}, p.body FROM posts p WHERE p.id = ?`,
      ),
      links: db.prepare<[number], { id: number; name: string }>(`
        SELECT c.id, c.name FROM post_category_links l JOIN news_categories c ON c.id = l.category_id
        WHERE l.post_id = ? ORDER BY c.id`),
      related: db.prepare<[number, number], PostRow>(`
        SELECT ${POST} FROM post_category_links mine
        JOIN post_category_links other ON other.category_id = mine.category_id AND other.post_id <> mine.post_id
        JOIN posts p ON p.id = other.post_id
        WHERE mine.post_id = ? GROUP BY p.id ${NEWEST} LIMIT ?`),
    };
  }

  categories(): NewsCategory[] {
    return this.q.categories.all().map((c) => ({ pcategoryPost_pcategory_id: c.id, pcategory_name: c.name }));
  }

  private withLinks(row: PostRow): NewsPost {
    return { ...row, pcategoryPost: this.q.links.all(row.id).map((c) => ({ pcategory: c })) };
  }

  page(page: number, size: number, categoryId: number | undefined): NewsPage {
    const offset = page * size;
    const rows =
      categoryId === undefined ? this.q.page.all(size, offset) : this.q.pageIn.all(categoryId, size, offset);
    const total = categoryId === undefined ? this.q.count.get()!.n : this.q.countIn.get(categoryId)!.n;
    return { data: rows.map((r) => this.withLinks(r)), meta: { total } };
  }

  post(id: number): NewsPostDetail | null {
    const row = this.q.post.get(id);
    if (!row) return null;
    const { body, ...rest } = row;
    return {
      ...this.withLinks(rest),
      body,
      relatedPosts: this.q.related.all(id, RELATED_LIMIT).map((r) => this.withLinks(r)),
    };
  }
}
