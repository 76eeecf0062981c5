#!/usr/bin/env node
// Publishes every module's editor schema, for the page editor outside this
// system, as one JSON file in the export: { "<moduleKey>": <schema>, ... }.
// Usage: node scripts/publish-schemas.mjs [output file, default out/moduleSchemas.json]
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, loadModuleDefinitions } from './lib/moduleSchemas.mjs';

const target = path.resolve(ROOT, process.argv[2] ?? 'out/moduleSchemas.json');
const definitions = await loadModuleDefinitions();
const schemas = Object.fromEntries(Object.entries(definitions).map(([key, { schema }]) => [key, schema]));
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.writeFileSync(target, JSON.stringify(schemas, null, 2) + '\n');
console.log(`module schemas: ${Object.keys(schemas).length} written to ${path.relative(ROOT, target)}`);
