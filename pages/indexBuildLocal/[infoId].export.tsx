import type { GetStaticPaths, GetStaticProps } from 'next';
import type { PageProps } from '@/types/page';
import { getServerSideProps1 } from '@/utils/pageProps/getServerSideProps1';
import { nodeTransport } from '@/utils/request/nodeTransport';
import { bakedPageIds } from '@/utils/pageProps/bakedPages';

export { default } from '@/components/page';

export const getStaticPaths: GetStaticPaths = async () => ({
  paths: bakedPageIds().map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

// A baked page whose record does not parse fails the build, naming the page.
export const getStaticProps: GetStaticProps<PageProps> = async ({ params }) => {
  const infoId = String(params?.infoId ?? '');
  try {
    return { props: await getServerSideProps1({ infoId }, { transport: nodeTransport }) };
  } catch (error) {
    throw new Error(
      `baked page ${infoId} could not be produced: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
};
