import type { DrawNode } from "./nodes";

/** The one layer of a match: its top-level nodes in drawing order, bottom first. */
export class Layer {
  readonly nodes: DrawNode[] = [];
  private gone = false;

  get destroyed(): boolean {
    return this.gone;
  }

  has(node: DrawNode): boolean {
    return this.nodes.includes(node);
  }

  /** Puts the node on top; a node already in the layer moves there. A destroyed layer takes nothing. */
  add(node: DrawNode): void {
    if (this.gone) return;
    this.remove(node);
    this.nodes.push(node);
  }

  /** Does nothing for a node that is not in the layer (timers of a closed kite may still fire). */
  remove(node: DrawNode): void {
    const index = this.nodes.indexOf(node);
    if (index >= 0) this.nodes.splice(index, 1);
  }

  /** Behind everything else in the layer; only nodes already in it move. */
  moveToBottom(node: DrawNode): void {
    const index = this.nodes.indexOf(node);
    if (index <= 0) return;
    this.nodes.splice(index, 1);
    this.nodes.unshift(node);
  }

  destroy(): void {
    this.nodes.length = 0;
    this.gone = true;
  }
}
