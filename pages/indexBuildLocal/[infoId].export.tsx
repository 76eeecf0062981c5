import type { GetStaticPaths, GetStaticProps } from 'next';
import type { PageProps } from '@/types/page';
import { getServerSideProps1 } from '@/utils/pageProps/getServerSideProps1';
import { nodeTransport } from '@/utils/requestLib/nodeTransport';
import { bakedPageIds } from '@/utils/pageProps/bakedPages';

export { default } from '@/components/page';

export const getStaticPaths: GetStaticPaths = async () => ({
  paths: bakedPageIds().map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

// A baked page the service does not give, or whose record does not parse,
// fails the build naming the page: the app package never ships a blank page.
export const getStaticProps: GetStaticProps<PageProps> = async ({ params }) => {
  const infoId = String(params?.infoId ?? '');
  try {
    return { props: await getServerSideProps1({ infoId }, { transport: nodeTransport, requirePage: true }) };
  } catch (error) {
    throw new Error(
      `baked page ${infoId} could not be produced: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
};
