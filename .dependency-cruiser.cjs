// The import boundaries of the app (see docs/architecture.md). Run with `npm run lint:boundaries`.
//
// Layers, from the bottom: each may import itself and the layers below it, never above.
// Subsystems sit in tiers; a subsystem may use a lower tier's subsystems, and only through
// their public module (index.ts). Peers in a tier do not import each other.
const layers = [
  { name: 'backend', folders: ['backend'] },
  { name: 'shared', folders: ['shared'] },
  { name: 'session', folders: ['session'] },
  { name: 'engines', folders: ['clinical-engine', 'slides'] },
  { name: 'screens', folders: ['lane', 'clinical'] },
  { name: 'portals', folders: ['admin', 'partners', 'website'] },
  { name: 'shell', folders: ['shell'] },
];

const subsystemTiers = new Set(['engines', 'screens', 'portals']);
const subsystems = layers.filter((l) => subsystemTiers.has(l.name)).flatMap((l) => l.folders);
const appFolders = layers.flatMap((l) => l.folders);
const anyOf = (folders) => `^src/(${folders.join('|')})/`;
const testFile = '\\.test\\.tsx?$';

/** One rule per folder: no import into a folder that is above it or a peer in its tier. */
const layerRules = layers.flatMap((layer, index) => {
  const below = layers.slice(0, index).flatMap((l) => l.folders);
  return layer.folders.map((folder) => {
    const allowed = [folder, ...below];
    const forbidden = appFolders.filter((f) => !allowed.includes(f));
    const from = layer.name === 'shell' ? `^src/(shell/|main\\.tsx$)` : `^src/${folder}/`;
    return {
      name: `layer-${folder}`,
      comment: `${folder} (${layer.name}) imports only ${allowed.join(', ')}`,
      severity: 'error',
      from: { path: from },
      to: { path: forbidden.length > 0 ? anyOf(forbidden) : '^$' },
    };
  });
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules.filter((r) => r.to.path !== '^$'),
    {
      name: 'subsystem-public-module',
      comment: 'another subsystem is used through its public module (index.ts), not its files',
      severity: 'error',
      // Test doubles stand in for a subsystem's insides, so they may reach them.
      from: { path: '^src/([^/]+)/', pathNot: '^src/test/' },
      to: { path: anyOf(subsystems), pathNot: ['^src/$1/', `${anyOf(subsystems)}index\\.tsx?$`] },
    },
    {
      name: 'shell-start-up-public-module',
      comment: 'the start-up file is the shell too',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: anyOf(subsystems), pathNot: `${anyOf(subsystems)}index\\.tsx?$` },
    },
    {
      name: 'test-doubles-only-in-tests',
      comment: 'src/test holds test doubles and set-up; product code never imports it',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/test/', testFile] },
      to: { path: '^src/test/' },
    },
    {
      name: 'app-not-into-tools',
      comment: 'the app does not import the browser tests, scripts or the server',
      severity: 'error',
      from: { path: '^src/', pathNot: testFile },
      to: { path: '^(e2e|scripts|server)/' },
    },
    {
      name: 'e2e-not-into-shell',
      comment: 'browser-test screens mount the pieces they test, not the app assembly (its base styles aside)',
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^src/(shell/|main\\.tsx$)', pathNot: '^src/shell/base\\.css$' },
    },
    {
      name: 'server-shares-only-the-wire',
      comment: 'the server shares with the app only what both sides speak: the protocol, download addresses and shared records; its tests may drive the client layer',
      severity: 'error',
      from: { path: '^server/', pathNot: ['\\.test\\.ts$', '^server/contract/', '^server/hostile/', '^server/storage/testServer\\.ts$'] },
      to: { path: '^src/', pathNot: ['^src/backend/protocol/', '^src/backend/storageAddress\\.ts$', '^src/shared/'] },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules'] },
    exclude: { path: ['(^|/)node_modules/', '^e2e/\\.harness-dist/', '^e2e/\\.services-dist/', '^dist/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
