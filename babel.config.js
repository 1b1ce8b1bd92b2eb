module.exports = api => {
  const testing = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // '#/' names a file by its place under src/, at any depth (also set for TypeScript, Vite and Jest).
      ['module-resolver', { alias: { '^#/(.+)': './src/\\1' } }],
      // `export * as name` (zod's ES build, which Metro picks) is no longer lowered by the preset.
      '@babel/plugin-transform-export-namespace-from',
      // Jest runs without ES modules, so what the browser build fetches later is required there
      // instead. Deployment settings are fixed at build time (Metro does not inline process.env by
      // itself); Jest reads them live so that a test can change them.
      ...(testing
        ? ['@babel/plugin-transform-dynamic-import']
        : [
            [
              'transform-inline-environment-variables',
              {
                include: [
                  'MEROVAN_API_SERVER',
                  'MEROVAN_TEST_API_SERVER',
                  'MEROVAN_XYLINK_SETTINGS',
                  'MEROVAN_JOIN_LINK_HOST',
                ],
              },
            ],
          ]),
    ],
  };
};
