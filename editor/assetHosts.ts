import type { AssetHosts } from '@/utils/pageConfig/rewriteAssetAddresses';

/**
 * The asset hosts of the server that serves the editor, as its settings are
 * now (the document names them): the pictures the editor shows come from where
 * that server's content policy lets them, even when the server was pointed at
 * another service after the build. Without them (a test of the forms alone),
 * the hosts the bundle was built with.
 */
export function editorAssetHosts(): AssetHosts {
  const named = typeof document === 'undefined' ? undefined : document.getElementById('editor-root')?.dataset;
  return {
    staticHost: named?.staticHost ?? process.env.STATIC_ASSET_HOST ?? '',
    configHost: named?.configHost ?? process.env.CONFIG_SERVICE_HOST ?? '',
  };
}
