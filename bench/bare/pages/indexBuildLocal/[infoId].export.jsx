import BarePage from './BarePage';

export default BarePage;

export function getStaticPaths() {
  return { paths: [{ params: { infoId: 'bare' } }], fallback: false };
}

export function getStaticProps() {
  return { props: { title: '' } };
}
