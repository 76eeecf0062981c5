import fs from 'node:fs';
import path from 'node:path';
import { chromiumPath } from './chromium';
import { OUT_DIR, ROOT } from './paths';

// Browser tests run against the built export and server; fail early and clearly otherwise.
export default function setup() {
  chromiumPath();
  if (!fs.existsSync(path.join(OUT_DIR, 'indexBuildLocal')))
    throw new Error('no export in out/: run `npm run build` first');
  if (!fs.existsSync(path.join(ROOT, '.next-server')))
    throw new Error('no server build in .next-server/: run `npm run build` first');
}
