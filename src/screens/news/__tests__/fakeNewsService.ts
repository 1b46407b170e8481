import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { BASE_URL } from '@/services/http';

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

/** Answers the news endpoints from memory; returns the spy so a test can read the requests. */
export function fakeNewsService(fake: FakeNews) {
  return jest.spyOn(axios, 'request').mockImplementation(async (config: AxiosRequestConfig) => {
    const path = String(config.url).slice(BASE_URL.length);
    const answer = (data: unknown) => ({ data, status: 200 }) as AxiosResponse;
    await fake.hold?.(path, (config.params ?? {}) as Json);
    if (fake.failing?.includes(path)) {
      throw Object.assign(new Error('Request failed with status code 500'), {
        isAxiosError: true,
        response: { status: 500, data: { message: 'lỗi' } },
      });
    }
    if (path === '/posts/categories') return answer(fake.categories);
    if (path === '/posts') {
      const { page = 0, size = 20, categoryId } = (config.params ?? {}) as Json;
      const all = fake.posts?.[String(categoryId)] ?? [];
      const from = Number(page) * Number(size);
      return answer({ data: all.slice(from, from + Number(size)), meta: { total: all.length } });
    }
    const detail = /^\/posts\/(.+)$/.exec(path);
    if (detail && fake.details?.[decodeURIComponent(detail[1])])
      return answer(fake.details[decodeURIComponent(detail[1])]);
    throw Object.assign(new Error('Request failed with status code 404'), {
      isAxiosError: true,
      response: { status: 404, data: { message: 'không có' } },
    });
  });
}

/** Ids of the posts of a category, 1..count. */
export function postsOf(count: number, extra: (id: number) => Json = () => ({})): Json[] {
  return Array.from({ length: count }, (_, i) => newsPost(i + 1, extra(i + 1)));
}
