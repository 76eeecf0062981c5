import nextVitals from 'eslint-config-next/core-web-vitals';
import nextTs from 'eslint-config-next/typescript';

const config = [
  {
    ignores: [
      'out/**',
      '.next/**',
      '.next-server/**',
      'cache/**',
      'node_modules/**',
      'public/js/vconsole.min.js',
      'bench/tmp/**',
      '.editor-build/**',
      'next-env.d.ts',
    ],
  },
  ...nextVitals,
  ...nextTs,
  {
    rules: {
      // Overlay scripts and the host simulator are plain browser scripts.
      '@next/next/no-img-element': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Product code writes its diagnostic lines through utils/diagnostics only.
    files: ['utils/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}', 'pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'utils/diagnostics.ts'],
    rules: { 'no-console': 'error' },
  },
];

export default config;
