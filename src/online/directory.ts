// STUB: filled in by the rooms work.
import { abrirSelectOnline } from "../screens/menu/modes";
export function loadDirectory(): void {
  abrirSelectOnline();
}
