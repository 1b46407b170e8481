/*
 * Public read routes for categories, videos, search and news, plus the one write that counts a
 * view. Each handler turns path and query strings into numbers with the shared http helpers, asks
 * its service, and returns the result for Fastify to serialise. The single-video route differs: it
 * receives ready-made JSON, possibly already gzipped, and sets the encoding headers itself.
 */
import type { FastifyInstance } from 'fastify';

import type { Catalogue } from '../catalogue';
import { acceptsGzip } from '../gzipSplice';
import { found, ID_PARAMS, idOf, notFound, PAGE_QUERY_PROPERTIES, paging } from '../http';
import { clientOf, type Limit } from '../limits';
import type { News } from '../news';
import type { VideoSearch } from '../search';
import type { LimitSettings } from '../settings';
import type { ViewCounter } from '../views';

type IdParams = { Params: { id: string } };
/**
 * Values arrive as text; paging turns them into the numbers the services take.
 */
type PageQuery = { page?: string; size?: string };

const pageSchema = { querystring: { type: 'object', properties: PAGE_QUERY_PROPERTIES } } as const;

export function catalogueRoutes(app: FastifyInstance, catalogue: Catalogue, publicOrigin: string): void {
  app.get('/categories', () => catalogue.categories());
  // Fastify prefers a fixed segment to a parameter, so "videos" here is not taken as an :id. The
  // same holds for /videos/recommended and /videos/latest.
  app.get('/categories/videos', () => catalogue.categoriesWithVideos());
  app.get<IdParams>('/categories/:id', { schema: { params: ID_PARAMS } }, async (req) => {
    return found(await catalogue.category(idOf(req.params)), 'Không tìm thấy danh mục');
  });

  app.get<{ Querystring: PageQuery }>('/videos/recommended', { schema: pageSchema }, async (req) => {
    const { page, size } = paging(req.query);
    return { data: await catalogue.recommended(page, size) };
  });
  app.get<{ Querystring: PageQuery }>('/videos/latest', { schema: pageSchema }, async (req) => {
    const { page, size } = paging(req.query);
    return { data: await catalogue.latest(page, size) };
  });
  // compress: false — this route encodes its own answer (see videoJson).
  app.get<IdParams>('/videos/:id', { schema: { params: ID_PARAMS }, compress: false }, async (req, reply) => {
    // A long film's record is most of a megabyte: it goes out gzipped from parts compressed once.
    const gzip = acceptsGzip(req.headers['accept-encoding']);
    // The lookup comes before any header is set, so a not-found answer is not labelled as gzip.
    const json = found(
      await catalogue.videoJson(idOf(req.params), publicOrigin, gzip),
      'Không tìm thấy video',
    );
    // `vary` goes out with both forms, because a shared cache must not hand a gzipped copy to a
    // client that did not accept one.
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (gzip) reply.header('content-encoding', 'gzip');
    return reply.send(json);
  });
  app.get<IdParams>('/videos/:id/episodes', { schema: { params: ID_PARAMS } }, async (req) => {
    return found(await catalogue.episodes(idOf(req.params)), 'Không tìm thấy video');
  });
}

/** The view counter, open to anyone: limited per client address, and one view per client and window. */
export function viewRoutes(
  app: FastifyInstance,
  views: ViewCounter,
  limit: Limit,
  limits: LimitSettings,
): void {
  app.post<IdParams>(
    '/videos/:id/view',
    { schema: { params: ID_PARAMS }, preHandler: limit('views', limits.viewsPerAddress) },
    async (req) => {
      const id = idOf(req.params);
      const viewCount = await views.view(id, clientOf(req));
      // Compared with null rather than tested for truth, so a count of 0 would still be a valid
      // answer.
      if (viewCount === null) throw notFound('Không tìm thấy video');
      return { id, view_count: viewCount };
    },
  );
}

/**
 * A missing keyword becomes '', for which VideoSearch returns an empty list without querying the
 * database.
 */
export function searchRoutes(app: FastifyInstance, search: VideoSearch): void {
  app.get<{ Querystring: { keyword?: string } }>(
    '/commons/search',
    {
      schema: {
        querystring: { type: 'object', properties: { keyword: { type: 'string', maxLength: 100 } } },
      },
    },
    async (req) => ({ videos: await search.search(req.query.keyword ?? '') }),
  );
}

export function newsRoutes(app: FastifyInstance, news: News): void {
  app.get('/posts/categories', () => news.categories());
  app.get<{ Querystring: PageQuery & { categoryId?: string } }>(
    '/posts',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...PAGE_QUERY_PROPERTIES, categoryId: ID_PARAMS.properties.id },
        },
      },
    },
    async (req) => {
      // categoryId follows the same schema rule as a path id. Left out, it stays undefined and the
      // page is not narrowed to a category; "12" is passed on as the number 12.
      const { page, size } = paging(req.query);
      const { categoryId } = req.query;
      return news.page(page, size, categoryId === undefined ? undefined : Number(categoryId));
    },
  );
  app.get<IdParams>('/posts/:id', { schema: { params: ID_PARAMS } }, async (req) => {
    return found(await news.post(idOf(req.params)), 'Không tìm thấy bài viết');
  });
}
