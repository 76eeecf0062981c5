import type { ModuleProps } from '@/types/page';
import { Box, Text } from '@/components/common';

/**
 * A test-only module, registered by the tests that need it (never part of the
 * library): `fail: true` makes it throw while drawing, to exercise the
 * per-module error boundary.
 */
export default function Probe({ configs }: ModuleProps) {
  if (configs.fail) throw new Error('probe module failed on purpose');
  return (
    <Box config={configs.bgConfig} className="probe-module">
      <Text config={configs.textConfig}>{typeof configs.label === 'string' ? configs.label : 'probe'}</Text>
    </Box>
  );
}
