import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts", "test/**/*.test.ts"],
    // The soak and fault tests time the server against its own calm: they run apart, afterwards.
    exclude: ["test/load/**", "**/node_modules/**"],
    environment: "node",
    testTimeout: 20000,
  },
});
