// STUB: filled in by the chat work.
export function onSetMsg(..._args: unknown[]): void {}
export function chatOpen(): boolean {
  return false;
}
