// STUB: filled in by the remote-kites work.
export function insertPipaOnline(_record: unknown): void {}
export function removeKite(_id: string): void {}
export function onVector(..._args: unknown[]): void {}
export function onReload(..._args: unknown[]): void {}
export function onInsertPipaOnline(..._args: unknown[]): void {}
export function onRemovePipaOnline(..._args: unknown[]): void {}
export function getEvt(_code: 0 | 1 | 2 | 3): void {}
export function setIntervalOnline(): void {}
