import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';

type Json = Record<string, unknown>;

export interface FakeNews {
  categories?: unknown;
  /** Posts of each category id, newest first. */
  posts?: Record<string, Json[]>;
  /** Full posts by id, answered by the detail endpoint. */
  details?: Record<string, Json>;
  /** Paths that answer with a server failure. */
  failing?: string[];
  /** Awaited before a path is answered, to hold an answer back. */
  hold?: (path: string, params: Json) => Promise<void> | void;
}

export function newsPost(id: number, extra: Json = {}): Json {
  return {
    id,
    title: `Bài số ${id}`,
    description: `Tóm tắt ${id}`,
    image: `/images/news/${id}.jpg`,
    pcategoryPost: [{ pcategory: { id: 1, name: 'Mẹo học' } }],
    ...extra,
  };
}

/** Answers the news endpoints from memory; the returned fake lists the requests sent. */
export function fakeNewsService(fake: FakeNews) {
  return fakeEndpoints(async ({ path, params }): Promise<EndpointAnswer> => {
    await fake.hold?.(path, params);
    if (fake.failing?.includes(path)) return { status: 500, data: { message: 'lỗi' } };
    if (path === '/posts/categories') return { status: 200, data: fake.categories };
    if (path === '/posts') {
      const { page = 0, size = 20, categoryId } = params;
      const all = fake.posts?.[String(categoryId)] ?? [];
      const from = Number(page) * Number(size);
      return {
        status: 200,
        data: { data: all.slice(from, from + Number(size)), meta: { total: all.length } },
      };
    }
    const detail = /^\/posts\/(.+)$/.exec(path);
    const record = detail ? fake.details?.[decodeURIComponent(detail[1])] : undefined;
    if (record) return { status: 200, data: record };
    return { status: 404, data: { message: 'không có' } };
  });
}

/** Ids of the posts of a category, 1..count. */
export function postsOf(count: number, extra: (id: number) => Json = () => ({})): Json[] {
  return Array.from({ length: count }, (_, i) => newsPost(i + 1, extra(i + 1)));
}
