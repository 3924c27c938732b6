// STUB: filled in by the rooms work.
export function onGame(..._args: unknown[]): void {}
export function onSaiu(..._args: unknown[]): void {}
export function onVenceu(..._args: unknown[]): void {}
export function addUser(_nick: string): void {}
export function desconectar(): void {}
