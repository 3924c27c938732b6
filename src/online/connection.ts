// STUB: filled in by the rooms work.
export function startSocket(_i: number): void {}
export function disconnectSocket(): void {}
export function setMsgConect(): void {}
