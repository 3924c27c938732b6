import { defineConfig } from "vitest/config";

// Latency and memory checks that other tests would disturb: one file at a time, nothing beside them.
export default defineConfig({
  test: {
    include: ["test/load/**/*.test.ts"],
    environment: "node",
    fileParallelism: false,
    testTimeout: 120000,
  },
});
