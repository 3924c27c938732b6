// STUB: filled in by the remote-kites work.
import { offlineOutcomes } from "../rules/offlineOutcomes";
import type { Outcomes } from "../sim/outcomes";
export const onlineOutcomes: Outcomes = offlineOutcomes;
export function onVoou(..._args: unknown[]): void {}
export function onAparou(..._args: unknown[]): void {}
export function onFatiar(..._args: unknown[]): void {}
export function reloadPipaDelay(_id: string): void {}
