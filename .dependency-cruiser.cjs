// The layers of src/, bottom to top: platform -> models -> domain, services, store -> core ->
// feature, screens -> app (the composition root) -> main.tsx. Tests sit beside what they test and
// may reach higher (a screen's test uses the app's router), so the layer rules read code only.
const test = "\\.test\\.tsx?$";
/**
 * Regex source matched against paths from the project root. It covers the folders that may not
 * import src/app/; src/app/ itself and src/main.tsx stay outside it, which is what lets main.tsx
 * import the app. A new top-level folder under src/ is held to the rule once its name is added
 * here. For example, src/screens/main/x.tsx matches and may not import src/app/, while x.test.tsx
 * beside it is let through by `pathNot: test`.
 */
const belowApp = "^src/(platform|grpc|models|domain|services|store|core|generated|feature|screens)/";
/**
 * The same list without feature and screens, shared by two rules that split imports by kind: one
 * refuses imports that bring in code, the other refuses type-only ones. The split lets
 * route_arg_types.ts and tokens.ts take a feature's types while a value import from the same two
 * files still fails. A folder added below the features belongs in both lists.
 */
const belowFeatures = "^src/(platform|grpc|models|domain|services|store|core|generated)/";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-import-of-app",
      comment: "Only main.tsx puts the app together: nothing below src/app imports it.",
      severity: "error",
      from: { path: belowApp, pathNot: test },
      to: { path: "^src/app/" },
    },
    {
      name: "no-import-of-features",
      comment:
        "Kits, records, data, stores and core code know no feature or screen; what they need of one comes in as a parameter or an interface of their own.",
      severity: "error",
      from: { path: belowFeatures, pathNot: test },
      to: { path: "^src/(feature|screens)/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "no-types-of-features",
      comment:
        "The route records and the container's keys name the types of what they carry; no other code below the features takes a feature's type.",
      severity: "error",
      from: {
        path: belowFeatures,
        pathNot: [test, "^src/core/router/route_arg_types\\.ts$", "^src/core/di/tokens\\.ts$"],
      },
      to: { path: "^src/(feature|screens)/", dependencyTypes: ["type-only"] },
    },
    {
      name: "platform-knows-no-app",
      comment: "The platform kits know nothing of travel.",
      severity: "error",
      from: { path: "^src/platform/", pathNot: test },
      to: { path: "^src/", pathNot: ["^src/platform/"] },
    },
    {
      name: "no-circular",
      comment: "No import circle: a module never reaches itself through what it imports.",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^src/grpc/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".json"],
    },
  },
};
