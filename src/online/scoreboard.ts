// STUB: filled in by the scoreboard work.
export function updatePlacar(_map?: unknown): void {}
export function onUpdatePlacar(..._args: unknown[]): void {}
export function addOnlineControls(): void {}
export function removeOnlineOverlays(): void {}
