/*
 * Checks the reporting functions against a sink that records what it is sent: starting delivers a
 * page view, and later events go through the same list. Sinks and platform class live in module
 * variables, so each test calls startAnalytics before it sends.
 */
import { expect, it } from "vitest";
import { RecordingAnalyticsSink, type AnalyticsSink } from "../platform/monetize/analyticsSink";
import { analytics, startAnalytics } from "./analytics";

it("counts the page view, then sends each event with the game id and platform class over its own", () => {
  const sink = new RecordingAnalyticsSink();
  startAnalytics([sink], "web_android");
  // withIdentity spreads the event's data first, so "outro" and "xbox" give way to "tarvolo" and
  // "web_android".
  analytics("modo_jogo", { modo: "festival", jogo: "outro", plataforma: "xbox" });
  analytics("sem_dados");
  expect(sink.sent).toEqual([
    { name: "page_view", params: { jogo: "tarvolo", plataforma: "web_android" } },
    { name: "modo_jogo", params: { modo: "festival", jogo: "tarvolo", plataforma: "web_android" } },
    { name: "sem_dados", params: { jogo: "tarvolo", plataforma: "web_android" } },
  ]);
});

it("keeps a sink's failure from the game and from the other sinks", () => {
  const broken: AnalyticsSink = {
    start: () => {
      throw new Error("blocked");
    },
    event: () => {
      throw new Error("blocked");
    },
  };
  const sink = new RecordingAnalyticsSink();
  // With the broken sink first, the second gets its reports only if failures are caught per sink.
  expect(() => startAnalytics([broken, sink], "web_pc")).not.toThrow();
  expect(() => analytics("modo_jogo", { modo: "online" })).not.toThrow();
  expect(sink.sent.map(({ name }) => name)).toEqual(["page_view", "modo_jogo"]);
});
