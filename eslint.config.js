/*
 * Builds the lint setup for the TypeScript sources as a list of entries, from general to narrow.
 * The recommended and type-checked rules come first, then blocks limited by path switch off the
 * hook rule for the end-to-end tests and forbid imports that would point up the layers. Plain
 * JavaScript files, this one included, are ignored.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run; with another
 * key beside it, it would limit that entry alone. Where two entries set the same rule for a file,
 * the later options replace the earlier ones.
 */
export default tseslint.config(
  { ignores: ["dist/**", "dist-e2e/**", "tmp/**", "node_modules/**", "test-results/**", "playwright-report/**", "**/*.js", "**/*.mjs", "**/*.cjs"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // Playwright fixtures call their own `use`, which is no React hook.
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // Layers point down: the UI kit and the plug-ins know nothing of the app.
    files: ["packages/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["**/src/*", "../../src/**", "../../../src/**"] }],
    },
  },
  {
    files: ["src/domain/**/*.{ts,tsx}", "src/infrastructure/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["**/presentation/**"] }],
    },
  },
);
