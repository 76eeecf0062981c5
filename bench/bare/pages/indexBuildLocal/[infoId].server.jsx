import http from 'node:http';
import BarePage from './BarePage';

export default BarePage;

const agent = new http.Agent({ keepAlive: true });
const PAGE_CONFIG_PATH = '/tool-tavrin-service/open/fakeTabModule/getFakeTabModuleConfig';

/** The same one service call the project's page makes, over kept-alive node:http, and nothing else. */
function fetchStored(infoId) {
  const url = new URL(PAGE_CONFIG_PATH, process.env.CONFIG_SERVICE_HOST);
  url.searchParams.set('urlId', infoId);
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

export async function getServerSideProps({ params }) {
  const answer = await fetchStored(params.infoId);
  return { props: { title: answer?.data?.urlId ?? '' } };
}
