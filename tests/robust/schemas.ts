import type { ModuleDefinition, ModuleSchema } from '@/utils/moduleConfig/ConfigMode';

// Every editor schema of the library, found by file, so the generators and the
// hostile corpus cover modules as they are added. No module code is loaded
// here, so the Chromium tests can use it too.
const schemaFiles = import.meta.glob<ModuleDefinition>(['../../utils/moduleConfig/allModule/*.ts', '!**/*.test.ts'], {
  eager: true,
});

export const schemas: Record<string, ModuleSchema> = Object.fromEntries(
  Object.entries(schemaFiles)
    .filter(([, mod]) => mod.schema)
    .map(([file, mod]) => [file.split('/').at(-1)!.replace(/\.ts$/, ''), mod.schema]),
);

/** The library's module keys: one schema file per module. */
export const moduleKeys: string[] = Object.keys(schemas).sort();
