// The platform pieces the game runs on, chosen once by the start hook (or by a test).
import { createStore, type KeyValueStore } from "./platform/store";

export const services: { store: KeyValueStore } = {
  store: createStore(null),
};
