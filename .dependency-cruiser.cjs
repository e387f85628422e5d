// The layer rules of the client, checked by `npm run layers` (and so by `npm test`).
// Type-only imports (`import type`, `import { type X }`, `import('...').X` in a type) count for
// every rule except the cycle rule. An exception is a `pathNot` on
// the rule it escapes, with its reason beside it; keep them few.

/** The folders of src that are not feature modules. */
const FLOORS = '(engine|core|ui|app)';
/** A feature module's folder: any other folder of src. */
const MODULE = `src/(?!${FLOORS}/)[^/]+/`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'engine-stands-alone',
      comment: 'src/engine knows nothing of the game: it imports nothing outside itself.',
      severity: 'error',
      from: { path: '^src/engine/' },
      to: { path: '^(src|server|test|bench|scripts)/', pathNot: '^src/engine/' },
    },
    {
      name: 'core-and-ui-know-no-module',
      comment: 'src/core and src/ui import no feature module and not the composition root.',
      severity: 'error',
      from: {
        path: '^src/(core|ui)/',
      },
      to: { path: [`^${MODULE}`, '^src/app/'] },
    },
    {
      name: 'core-knows-no-ui',
      comment: 'src/core sits below src/ui.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'core-base-is-the-ground-floor',
      comment: 'src/core/base imports nothing of the core above it.',
      severity: 'error',
      from: { path: '^src/core/base/' },
      to: { path: '^src/core/', pathNot: '^src/core/base/' },
    },
    {
      name: 'core-floors-framework',
      comment:
        'The floors of the core, from the ground: base, framework, platform (host adapters), ' +
        'login, game. No floor imports one above it.',
      severity: 'error',
      from: { path: '^src/core/framework/' },
      to: { path: '^src/core/(platform|login|game)/' },
    },
    {
      name: 'core-floors-platform',
      comment: 'See core-floors-framework.',
      severity: 'error',
      from: { path: '^src/core/platform/' },
      to: { path: '^src/core/(login|game)/' },
    },
    {
      name: 'core-floors-login',
      comment: 'See core-floors-framework.',
      severity: 'error',
      from: { path: '^src/core/login/' },
      to: { path: '^src/core/(game)/' },
    },
    {
      name: 'ui-config-is-the-ground-floor',
      comment: 'src/ui/config reads tables and records; it imports no other folder of src/ui but vo.',
      severity: 'error',
      from: { path: '^src/ui/config/' },
      to: { path: '^src/ui/', pathNot: '^src/ui/(config|vo)/' },
    },
    {
      name: 'modules-meet-through-readers',
      comment:
        "A feature module uses another module's static readers, helpers and records, never its " +
        'windows, controllers or proxies; and no module imports the composition root.',
      severity: 'error',
      from: { path: `^src/((?!${FLOORS}/)[^/]+)/` },
      to: {
        path: [`^${MODULE}.*(View|Ctrl|Proxy)\\.ts$`, '^src/app/'],
        pathNot: '^src/$1/',
      },
    },
    {
      name: 'activity-framework-knows-no-activity',
      comment:
        'src/activity/framework runs the activity list and reads each activity (its windows, ' +
        'hubs and overlays too) from its ActivityRegistration record; it imports no folder of ' +
        'src/activity but its own.',
      severity: 'error',
      from: { path: '^src/activity/framework/' },
      to: { path: '^src/activity/', pathNot: '^src/activity/framework/' },
    },
    {
      name: 'no-run-time-cycle',
      comment: 'No cycle of run-time imports (a cycle through a type-only import is allowed).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
  },
};
