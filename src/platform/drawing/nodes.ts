/**
 * Drawing nodes: plain objects whose fields the game writes directly every tick. Each is drawn
 * as translate(x, y) -> rotate(rotation degrees, clockwise) -> scale(scaleX, scaleY) ->
 * translate(-offsetX, -offsetY), so (offsetX, offsetY) of the node's own box lands on (x, y).
 * Opacity multiplies down through groups; a hidden node hides its children.
 */
export interface NodeFields {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  offsetX: number;
  offsetY: number;
  opacity: number;
  visible: boolean;
}

export interface GroupNode extends NodeFields {
  readonly kind: "group";
  /** Drawn in order, later children above earlier ones. */
  readonly children: DrawNode[];
}

export interface ImageNode extends NodeFields {
  readonly kind: "image";
  /** Path of the picture, loaded on first draw. */
  src: string;
  /** Crop rectangle in the picture's pixels. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Drawn size in node units. */
  width: number;
  height: number;
}

export interface RectNode extends NodeFields {
  readonly kind: "rect";
  /** A CSS colour; the empty text draws nothing. */
  fill: string;
  width: number;
  height: number;
}

export interface LineNode extends NodeFields {
  readonly kind: "line";
  /** Flat x0, y0, x1, y1, ... in node units; written in place each tick. */
  readonly points: number[];
  stroke: string;
  strokeWidth: number;
}

export type DrawNode = GroupNode | ImageNode | RectNode | LineNode;

type Init<T extends DrawNode> = Partial<Omit<T, "kind">>;

type AnyFields = Omit<GroupNode, "kind"> &
  Omit<ImageNode, "kind"> &
  Omit<RectNode, "kind"> &
  Omit<LineNode, "kind">;

/**
 * Every node, whatever its kind, gets every field of every kind in the same order: one object
 * shape for all nodes (two once GSAP has added its cache to a tweened one). With a shape per kind
 * the renderer's reads saw more shapes than the engine tracks, and every number read from a node
 * then came boxed: a few kilobytes of garbage per drawn frame.
 */
function node(
  kind: DrawNode["kind"],
  init: Partial<AnyFields>,
): AnyFields & { readonly kind: DrawNode["kind"] } {
  const width = init.width ?? 0;
  const height = init.height ?? 0;
  return {
    kind,
    x: init.x ?? 0,
    y: init.y ?? 0,
    rotation: init.rotation ?? 0,
    scaleX: init.scaleX ?? 1,
    scaleY: init.scaleY ?? 1,
    offsetX: init.offsetX ?? 0,
    offsetY: init.offsetY ?? 0,
    opacity: init.opacity ?? 1,
    visible: init.visible ?? true,
    children: init.children ?? [],
    src: init.src ?? "",
    sx: init.sx ?? 0,
    sy: init.sy ?? 0,
    sw: init.sw ?? width,
    sh: init.sh ?? height,
    width,
    height,
    fill: init.fill ?? "",
    points: init.points ?? [],
    stroke: init.stroke ?? "#000",
    strokeWidth: init.strokeWidth ?? 1,
  };
}

type NumberField = { [K in keyof AnyFields]: AnyFields[K] extends number ? K : never }[keyof AnyFields];
const NUMBER_FIELDS: readonly NumberField[] = [
  "x",
  "y",
  "rotation",
  "scaleX",
  "scaleY",
  "offsetX",
  "offsetY",
  "opacity",
  "sx",
  "sy",
  "sw",
  "sh",
  "width",
  "height",
  "strokeWidth",
];

/**
 * The engine treats a field that has only ever held its first value as a constant, and a field
 * first given a whole number as a small integer; the first later write that changes either (a
 * fading opacity, a hanging kite's offset, a fraction) throws away all compiled code that read
 * nodes, and the drawing code then boxed every number it handed the canvas again for many
 * seconds: seen 9 and 31 s into a match. Writing every field of the shape once more here, numbers
 * as fractions, settles the shape before any drawing code is compiled.
 */
function settleShape(): void {
  const settled = node("rect", {});
  for (const field of NUMBER_FIELDS) settled[field] = 0.5;
  settled.visible = false;
  settled.src = "settled";
  settled.fill = "settled";
  settled.stroke = "settled";
}
settleShape();

export function createGroup(init: Init<GroupNode> = {}): GroupNode {
  return node("group", init) as GroupNode;
}

export function createImage(init: Init<ImageNode> = {}): ImageNode {
  return node("image", init) as ImageNode;
}

export function createRect(init: Init<RectNode> = {}): RectNode {
  return node("rect", init) as RectNode;
}

export function createLine(init: Init<LineNode> = {}): LineNode {
  return node("line", init) as LineNode;
}

/** Appends `child` to the group, or moves it to the top when it is already there. */
export function addChild(group: GroupNode, child: DrawNode): void {
  removeChild(group, child);
  group.children.push(child);
}

export function removeChild(group: GroupNode, child: DrawNode): void {
  const index = group.children.indexOf(child);
  if (index >= 0) group.children.splice(index, 1);
}
