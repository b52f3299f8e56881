// Module rules of the client, checked by `npm test` (dependency-cruiser).
//
// The layers point down only:
//   views (.tsx) -> blocs and cubits -> controllers -> repositories -> platform, kit, plug-ins
// with the records (domain/entities) and the session services beside them for all to use.
// No screen imports another screen's modules; the application-wide blocs (views/app,
// views/zub) are not screens and serve every screen. No module takes part in a cycle of
// value imports (type-only imports do not count: they vanish when the code is built).

/** Test files and their fixtures may reach wherever their subject's collaborators are. */
const notTests =
  "\\.(test|fixture)\\.tsx?$|/testing/|_test_|test_support|test_context|test_services";

/** The screens: every directory of views/ but the application-wide app and zub. */
const screen = "^src/presentation/views/(?!app/|zub/)([^/]+)/";

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment: "A cycle of value imports (dynamic imports included) between modules.",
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
        path: "^src/presentation/.*_(bloc|cubit|event|state|requests?)\\.ts$",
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
        "No screen imports another screen's bloc, cubit, events or state: screens meet through " +
        "the session's changes and the navigator's results. (Views may share widgets.)",
      severity: "error",
      from: { path: screen, pathNot: notTests },
      to: {
        path: "^src/presentation/views/(?!app/|zub/)[^/]+/[^/]+_(bloc|cubit|event|state)\\.ts$",
        pathNot: "^src/presentation/views/$1/",
        dependencyTypesNot: ["type-only"],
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
      comment: "The application-wide blocs serve every screen and import none.",
      severity: "error",
      from: {
        path: "^src/presentation/views/(app|zub)/[^/]+_(bloc|cubit)\\.ts$",
        pathNot: notTests,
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
