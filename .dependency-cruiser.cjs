// Module rules of the client, checked by `npm test` (dependency-cruiser).
//
// The layers point down only:
//   views (.tsx) -> blocs and cubits -> controllers -> repositories -> platform, kit, plug-ins
// with the records (domain/entities) and the session services beside them for all to use.
// No screen imports another screen's modules: what two screens share lives in
// presentation/core. The application-wide blocs (views/app, views/zub) are not screens and
// serve every screen. No module takes part in a cycle of static value imports (type-only
// imports vanish when the code is built; code fetched on demand may import the start-up
// code back).

/** Test files and their fixtures may reach wherever their subject's collaborators are. */
const notTests =
  "\\.(test|fixture)\\.tsx?$|/testing/|_test_|test_support|test_context|test_services";

/** The screens: every directory of views/ but the application-wide app and zub. */
const screen = "^src/presentation/views/(?!app/|zub/)([^/]+)/";

/** The bloc side of a module's name: blocs, cubits, their events, states and requests. */
const blocSide = "_(blocs?|cubits?|events?|states?|requests?)\\.ts$";

/** The application-wide blocs, their events and states, which every screen may use. */
const appWideBlocs = "^src/presentation/views/(app/app_(bloc|event|state)|zub/zub_cubit)\\.ts$";

module.exports = {
  forbidden: [
    {
      name: "product-without-test-support",
      comment:
        "The product's modules use no test, fixture or test support: what only tests and " +
        "benchmarks use lives in src/testing/ (or beside its tests) and never ships.",
      severity: "error",
      from: { path: "^(src|packages)/", pathNot: notTests },
      to: { path: notTests },
    },
    {
      name: "no-cycle",
      comment:
        "A cycle of static value imports between modules. Type-only imports do not count (they " +
        "vanish when the code is built), nor do dynamic ones: code fetched on demand may import " +
        "the start-up code that fetches it.",
      severity: "error",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only", "dynamic-import"] } },
    },
    {
      name: "kit-and-plug-ins-stand-alone",
      comment: "The UI kit, the channels and the plug-ins depend on nothing of the app.",
      severity: "error",
      from: { path: "^packages/" },
      to: { path: "^src/" },
    },
    {
      name: "platform-below-the-app",
      comment: "Our platform layers know nothing of the app's layers.",
      severity: "error",
      from: { path: "^src/platform/", pathNot: notTests },
      to: { path: "^src/(domain|infrastructure|services|presentation)/" },
    },
    {
      name: "records-below-all",
      comment:
        "Records and enums use no controller, repository, service or view. Two helpers lie " +
        "where the app's layout puts them and serve the records too: the build settings " +
        "(services/build_settings.ts: the sample mode's address and session) and the path " +
        "piece encoder (infrastructure/repositories/core/path_piece.ts: a barcode's text in a path).",
      severity: "error",
      from: { path: "^src/domain/entities/", pathNot: notTests },
      to: {
        path: "^src/(domain/controllers|domain/repositories|infrastructure|services|presentation)/",
        pathNot: "^src/(services/build_settings|infrastructure/repositories/core/path_piece)\\.ts$",
      },
    },
    {
      name: "repository-interfaces-below-controllers",
      comment:
        "Repository interfaces use records and the failure fields only. The failure fields " +
        "live in infrastructure/repositories/core/error_fields.ts, where the app's layout " +
        "puts them, and are the one shared type the interfaces take from there.",
      severity: "error",
      from: { path: "^src/domain/repositories/", pathNot: notTests },
      to: {
        path: "^src/(domain/controllers|infrastructure|services|presentation)/",
        pathNot: "^src/infrastructure/repositories/core/error_fields\\.ts$",
      },
    },
    {
      name: "infrastructure-below-controllers",
      comment: "The REST client and the repositories serve the controllers, never the reverse.",
      severity: "error",
      from: { path: "^src/infrastructure/", pathNot: notTests },
      to: { path: "^src/(domain/controllers|presentation)/" },
    },
    {
      name: "controllers-below-screens",
      comment: "Controllers know no bloc, view or route.",
      severity: "error",
      from: { path: "^src/domain/", pathNot: notTests },
      to: { path: "^src/presentation/" },
    },
    {
      name: "services-below-screens",
      comment:
        "The session and registration services know no bloc, view or route. The one " +
        "exception is the start-up's registration of the router among its services " +
        "(services.ts registers views_router.tsx, in the order the start-up gives it); the " +
        "screens' code reaches the registry only through import(), so no cycle follows.",
      severity: "error",
      from: { path: "^src/services/", pathNot: notTests },
      to: {
        path: "^src/presentation/",
        pathNot: "^src/presentation/navigation/views_router\\.tsx$",
      },
    },
    {
      name: "blocs-ask-views-show",
      comment:
        "Blocs, cubits, their events, states and requests import no component: they ask for " +
        "dialogs, sheets and toasts by request, and the views draw them.",
      severity: "error",
      from: {
        path: `^src/presentation/.*${blocSide}`,
        pathNot: notTests,
      },
      to: {
        path: "(\\.tsx$|^node_modules/(react|react-dom|@mui|@emotion|notistack)/)",
        pathNot: "^src/platform/",
        dependencyTypesNot: ["type-only"],
      },
    },
    {
      name: "screens-apart",
      comment:
        "No screen imports another screen's modules (types included): screens meet through the " +
        "session's changes and the navigator's results, and the sheets and widgets two screens " +
        "use live in presentation/core. Of views/app and views/zub a screen may use the " +
        "application-wide blocs, their events and states, named here.",
      severity: "error",
      from: { path: screen, pathNot: notTests },
      to: {
        path: "^src/presentation/views/",
        pathNot: ["^src/presentation/views/$1/", appWideBlocs],
      },
    },
    {
      name: "core-below-screens",
      comment:
        "The screen bases and the shared screen parts know no screen (the application-wide " +
        "blocs of views/app and views/zub they may use).",
      severity: "error",
      from: { path: "^src/presentation/core/", pathNot: notTests },
      to: { path: "^src/presentation/views/(?!app/|zub/)" },
    },
    {
      name: "app-wide-blocs-know-no-screen",
      comment:
        "The application-wide blocs serve every screen and import none. The one exception is " +
        "views/app/warehouse_blocs.ts, which makes the dashboard's bloc and print drill-down " +
        "cubit (application-wide blocs that live with their screen) and is only fetched on demand.",
      severity: "error",
      from: {
        path: `^src/presentation/views/(app|zub)/[^/]+${blocSide}`,
        pathNot: `${notTests}|^src/presentation/views/app/warehouse_blocs\\.ts$`,
      },
      to: { path: "^src/presentation/views/(?!app/|zub/)" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(dist|dist-e2e|test-results)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
