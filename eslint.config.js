import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist/", "dist-e2e/", "node_modules/", "public/", "test/fixtures/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    // A promise nobody awaits loses its failure silently; these rules need the types to see one.
    files: ["**/*.ts"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    // The simulation and the rules run headless: browser globals, wall time and
    // Math.random reach them only through the platform layer.
    files: ["src/sim/**/*.ts", "src/rules/**/*.ts", "src/data/**/*.ts"],
    rules: {
      "no-restricted-globals": ["error", "document", "window", "localStorage", "Audio", "navigator"],
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: "Use the platform random source." },
        { object: "Date", property: "now", message: "Use the platform clock." },
      ],
    },
  },
);
