import type { ModuleProps } from '@/types/page';
import { Box, Text } from '@/components/common';

/**
 * A small test-only module that exercises the registry, on-demand loading and
 * the per-module error boundary: `fail: true` makes it throw while drawing.
 */
export default function Probe({ configs }: ModuleProps) {
  if (configs.fail) throw new Error('probe module failed on purpose');
  return (
    <Box config={configs.bgConfig} className="probe-module">
      <Text config={configs.textConfig}>{typeof configs.label === 'string' ? configs.label : 'probe'}</Text>
    </Box>
  );
}
