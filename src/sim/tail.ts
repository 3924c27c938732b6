import type { NodeFields } from "../platform/drawing/nodes";
import { getDelay } from "../platform/math/math";
import type { Pipa } from "./pipa";

const RADIANS = Math.PI / 180;

/** A ribbon, or the body of a kite hanging by its tail: anything placed by its top-left corner. */
export type TailNode = Pick<NodeFields, "x" | "y" | "rotation" | "scaleX" | "scaleY">;

/**
 * Lays out the whole chain from the root point (x, y) at tilt `rotacao`: element 0 sits on the
 * root, the others ease towards a column below it and are held near their predecessor.
 */
export function updateRabiola(
  kite: Pipa,
  arrRabiola: readonly TailNode[],
  rotacao: number,
  x: number,
  y: number,
): void {
  layChain(kite, arrRabiola, 0, arrRabiola.length, 1, rotacao, x, y);
}

/**
 * The two pieces of a kite hanging by ribbon `indice`: the piece towards the body, walked from
 * the split back to the body, hangs from (x, y); the rest of the tail beside it.
 */
export function layHangingTail(kite: Pipa, indice: number, rotacao: number, x: number, y: number): void {
  const chain = kite.rabiola;
  const split = Math.max(0, Math.min(indice, chain.length));
  layChain(kite, chain, split - 1, split, -1, rotacao, x, y);
  layChain(kite, chain, split, chain.length - split, 1, rotacao, x - 1, y + 1);
}

/**
 * One pass over `count` elements of `chain` from index `first` in steps of `direction`; element c
 * of the pass is the c-th of the piece. No allocation: it runs for every kite on every tick.
 */
function layChain(
  kite: Pipa,
  chain: readonly TailNode[],
  first: number,
  count: number,
  direction: 1 | -1,
  rotacao: number,
  x: number,
  y: number,
): void {
  if (count <= 0) return;
  const { scale, fatiou, fatiouArr, morreu } = kite;
  const hanging = kite.rabiolaColidiu !== null;
  let spacing = 12 * scale;
  const rootOffset = (hanging ? 1 : 16) * scale;
  const swingFactor = hanging ? 1 : 10;
  const angle = rotacao * RADIANS;
  const rootX = x - rootOffset * Math.sin(angle);
  const rootY = y + rootOffset * Math.cos(angle);
  const stepY = 8 - swingFactor * Math.abs(Math.sin(angle / 2));
  const rotationLag = morreu ? 8.5 : 3.5;
  const severed = fatiou !== -1 && fatiouArr !== null ? fatiouArr : null;

  let previousX = rootX;
  let previousY = rootY;
  for (let c = 0; c < count; c++) {
    const node = chain[first + c * direction];
    if (!node) continue;
    let targetX = rootX;
    let targetY = rootY + c * stepY;
    if (severed) {
      if (c === fatiou) {
        targetX = severed.x;
        node.x = severed.x;
        targetY = severed.y;
        previousX = severed.x;
        previousY = severed.y;
      } else if (c > fatiou) {
        // The cut-off end sinks a little for every ribbon still hanging from it.
        severed.y += 0.15 * scale;
        targetY = severed.y;
        spacing = 1.4 * scale;
      }
    }

    let nextX = targetX;
    let nextY = targetY;
    let nextRotation = rotacao;
    if (c > 0) {
      nextX = holdNear(getDelay(node.x, targetX, 3.5 * c), previousX, spacing);
      nextY = holdNear(getDelay(node.y, targetY, 3.5 * c), previousY, spacing);
      nextRotation = getDelay(node.rotation, rotacao, rotationLag * c);
    }
    node.x = nextX;
    node.y = nextY;
    node.scaleX = scale;
    node.scaleY = scale;
    node.rotation = nextRotation;
    previousX = nextX;
    previousY = nextY;
  }
}

/** Closes half the excess of a value that strays more than `spacing` from its predecessor. */
function holdNear(value: number, previous: number, spacing: number): number {
  if (value > previous + spacing) return value + (previous + spacing - value) / 2;
  if (value < previous - spacing) return value + (previous - spacing - value) / 2;
  return value;
}
