import type { ServerResponse } from 'node:http';
import type { GetServerSideProps } from 'next';
import type { PageProps, PageQuery } from '@/types/page';
import { getServerSideProps1 } from '@/utils/pageProps/getServerSideProps1';
import { nodeTransport } from '@/utils/request/nodeTransport';
import { PageQueryError } from '@/utils/pageProps/PageQueryError';
import { PageConfigError } from '@/utils/pageConfig/fetchPageConfig';
import { diagnostics } from '@/utils/diagnostics';
import { builtPropsOf } from '@/utils/pageProps/builtProps';

export { default } from '@/components/page';

/**
 * The route parameter with the address's own query laid over it, so a preview
 * address /indexBuildLocal/preview?infoId=&infos=… takes its page from the
 * query. Read from the raw address: the framework lets the route parameter win.
 */
function pageQueryOf(routeId: string, url: string | undefined): PageQuery {
  const query: PageQuery = { infoId: routeId };
  const search = new URL(url ?? '/', 'http://localhost').searchParams;
  for (const [key, value] of search) query[key] = value;
  return query;
}

/** Aborts once the page's own client has gone away before its answer was written. */
function clientGone(res: ServerResponse): AbortSignal {
  const gone = new AbortController();
  res.once('close', () => {
    if (!res.writableEnded) gone.abort();
  });
  return gone.signal;
}

export const getServerSideProps: GetServerSideProps<PageProps> = async ({ params, req, res }) => {
  const built = builtPropsOf(req);
  if (built) return { props: await built };
  const pageQuery = pageQueryOf(String(params?.infoId ?? ''), req.url);
  try {
    const props = await getServerSideProps1(pageQuery, {
      headers: req.headers,
      transport: nodeTransport,
      signal: clientGone(res),
    });
    return { props };
  } catch (error) {
    if (error instanceof PageQueryError) {
      res.statusCode = 400;
      res.setHeader('content-type', 'text/plain; charset=utf-8');
      res.end(`bad query value: ${error.key} is not valid`);
      return { props: {} as PageProps };
    }
    if (error instanceof PageConfigError) {
      // The stored record cannot be produced into a page: the service's data is at fault, not this server.
      diagnostics.error(error.message);
      res.statusCode = 502;
      res.setHeader('content-type', 'text/plain; charset=utf-8');
      res.end(`stored page ${error.infoId} could not be read`);
      return { props: {} as PageProps };
    }
    throw error;
  }
};
