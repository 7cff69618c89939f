// The import rules of src/ (npm run check:imports). Imports flow one way: the top of app/
// wires everything; shell, activities and services meet through the shell's registry;
// common, the records, the toolkit and the platform sit below them all.
//
// Every kind of import counts: static, dynamic and type-only. A lazy import still ties
// the two modules together (the loaded one reaches back into its loader's chunk), and a
// type the shell imports from an activity is the shell knowing that activity.
// Tests and test-support fill the registry and reach into whatever they test, so only
// the cycle rule applies to them.

const TESTS = ['\\.test\\.tsx?$', '^src/test-support/'];

// The start-up modules: they may import anything, and nothing else imports them.
const APP_TOP = '^src/app/(entry|start-up|register-activities)\\.tsx?$';

// The records every layer reads: the rest of app/ except the screen kinds, which build
// pages through the registry, and the promotion's record.
const RECORDS = ['^src/app/(?!(entry|start-up|register-activities|screens)\\.)', '^src/services/promotion/gamification-config\\.ts$'];

const BOTTOM = '^src/(toolkit|platform)/';

// What the services may use of the shell: the navigation service with its listener
// interface, the registry (the promotion opens the web view dialog through it) and the
// start-up notice check.
const SHELL_FOR_SERVICES = '^src/shell/(navigation-service|activity-registry|startup-notice-check)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'No module reaches itself again through its imports, lazy and type-only ones included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'bottom-knows-no-app',
      comment: 'The toolkit and the platform stand-ins import nothing of the app, only each other.',
      severity: 'error',
      from: { path: BOTTOM, pathNot: TESTS },
      to: { path: '^src/', pathNot: BOTTOM },
    },
    {
      name: 'records-import-nothing-above',
      comment: 'A record imports only other records, the toolkit and the platform.',
      severity: 'error',
      from: { path: RECORDS, pathNot: TESTS },
      to: { path: '^src/', pathNot: [...RECORDS, BOTTOM] },
    },
    {
      name: 'common-imports-only-below',
      comment: 'What two layers share imports only common, the records, the toolkit and the platform.',
      severity: 'error',
      from: { path: '^src/common/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/common/', ...RECORDS, BOTTOM] },
    },
    {
      name: 'shell-imports-no-activity',
      comment: 'The shell reaches pages, the search, the settings title and the rate prompt through its registry.',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: TESTS },
      to: { path: '^src/activities/' },
    },
    {
      name: 'no-activity-imports-another',
      comment: 'An activity reaches another through the registry; what two need lives in common/ or shell/.',
      severity: 'error',
      from: { path: '^src/activities/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/activities/', pathNot: '^src/activities/$1/' },
    },
    {
      name: 'services-import-no-activity',
      comment: 'A service reaches an activity (the web view dialog) through the registry.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^src/activities/' },
    },
    {
      name: 'services-use-shell-infrastructure-only',
      comment: 'Of the shell, services use the navigation service, the registry and the start-up notice check.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^src/shell/', pathNot: SHELL_FOR_SERVICES },
    },
    {
      name: 'middle-reads-only-records-of-app',
      comment: 'Shell, activities, services and common read the records of app/, not its screen kinds or start-up.',
      severity: 'error',
      from: { path: '^src/(shell|activities|services|common)/', pathNot: TESTS },
      to: { path: '^src/app/', pathNot: RECORDS },
    },
    {
      name: 'config-only-for-start-up',
      comment: 'The generated configuration reaches the rest of the app as the AppConfiguration start-up hands down.',
      severity: 'error',
      from: { path: '^src/', pathNot: [APP_TOP, '^src/config/', ...TESTS] },
      to: { path: '^src/config/' },
    },
    {
      name: 'config-imports-no-shell-or-activity',
      comment: 'The configuration builds records, screen kinds and the ad units; it knows no frame and no activity.',
      severity: 'error',
      from: { path: '^src/config/', pathNot: TESTS },
      to: { path: ['^src/shell/', '^src/activities/', APP_TOP] },
    },
    {
      name: 'nothing-imports-the-top',
      comment: 'Start-up wires everything; nothing below it imports it back.',
      severity: 'error',
      from: { path: '^src/', pathNot: [APP_TOP, ...TESTS] },
      to: { path: APP_TOP },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are edges too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
