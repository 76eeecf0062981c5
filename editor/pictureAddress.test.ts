import { describe, expect, it } from 'vitest';
import { pictureAddress } from './pictureAddress';

const staticHost = process.env.STATIC_ASSET_HOST ?? '';
const configHost = process.env.CONFIG_SERVICE_HOST ?? '';

describe('where the editor loads a picture', () => {
  it.each([
    ['/zentimg/module/a.png', `${configHost}/zentimg/module/a.png`],
    ['/fastshow/web_static_assets/x/b.png', `${staticHost}/web_static_assets/x/b.png`],
    [
      '/web_static_assets/tavrin/module/page106/page106.png',
      `${staticHost}/web_static_assets/tavrin/module/page106/page106.png`,
    ],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['//cdn.example/d.png', '//cdn.example/d.png'],
  ])('%s', (address, expected) => {
    expect(pictureAddress(address)).toBe(expected);
  });
});
