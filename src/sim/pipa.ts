import type { EaseName, Fita } from "../data/design";
import { getSprite } from "../data/sprite";
import {
  createGroup,
  createImage,
  createLine,
  createRect,
  addChild,
  removeChild,
  type GroupNode,
  type ImageNode,
  type LineNode,
  type RectNode,
} from "../platform/drawing/nodes";
import { stopTweens } from "../platform/drawing/tween";
import { state, type TimerHandle } from "../state";
import type { Match } from "./match";
import { Controller } from "./controller";
import { clearPipasAparadas, effPipaCaindo, fatiarPipa, setEffPipaCaindo, setMorreu } from "./cutKite";
import { update, verificaExtremos, type Point } from "./flight";
import type { PipaConfig } from "./pipaConfig";
import { animaLadoLado, animaLadoLado2, animaLadoLadoPuxar } from "./sway";
import { updateRabiola, type TailNode } from "./tail";

/** A new kite leans 15° left of upright: the sprite cells are drawn turned 135° clockwise. */
const START_ROTATION = -150;
/**
 * A 50 by 50 cell is cropped from the sheet and drawn 18 units wide, before the group's scale: 9
 * units on the stage at scale 0.5.
 */
const SPRITE_SIZE = 50;
const KITE_SIZE = 18;
const KITE_PIVOT = 8;
const RING_SIZE = 68;
const RING_PIVOT = 32;
const RING_MS = 4000;

/**
 * Kept by the caught kite, not the catcher: `pipa` is the kite whose line holds it. While this
 * record is set, `update` hangs the kite instead of drawing its line and swaying it.
 */
export interface RabiolaColidiu {
  pipa: Pipa;
  x: number;
  y: number;
  /**
   * Place along the catcher's line, 0 at the anchor. Each tick of a pull lowers it by 0.002 ×
   * `gravidade`, so 0.5 at a pull of 2.7 loses 0.0054 a tick and drops below 0 on the 93rd.
   */
  pct: number;
  indice: number;
}

export interface InfosOnline {
  nick?: string;
  cortou?: number;
  aparou?: number;
  voou?: number;
}

/** One flying kite: its flight state, its drawing, its controller and its cut-and-catch bookkeeping. */
export class Pipa {
  pipaPrincipal = false;
  name: string | null = null;
  infosOnline: InfosOnline = {};
  velocidade = 3;
  morreu = false;
  indice: number | null = null;
  indicePipa: number | null = null;
  arr: readonly number[] | null = null;
  /**
   * Index of the next code in `arr`; it wraps to 0 at the end.
   */
  cont = 0;
  /**
   * Order matters: reeling in walks from the end, so the last entry is tried first.
   */
  pipasAparadas: Pipa[] = [];
  timeAction = 0;
  timeCorte = 0;
  scale = 0.5;
  acres = 0;
  fatiou = -1;
  fatiouArr: { x: number; y: number } | null = null;
  fitasRabiola: readonly Fita[] = [];
  totFitasRabiola = 0;
  podegirar = 0;
  pipagirar = false;
  ladoLadoPuxar = 0;
  distanceDibique = 10;
  ease: EaseName | null = null;
  poderLine: string | null = null;
  directionRight = true;
  /**
   * Lets the sway run. The zig-zag of a pull needs it off, and meeting a stage edge turns it on
   * again.
   */
  animatedLadoAlado = true;
  /**
   * Signed speed along the tilt. At tilt 0, 2.7 lifts the kite 2.7 units a tick and -0.35 lowers
   * it by 0.35; at 0 the whole motion step is skipped.
   */
  gravidade = 0;
  gravidadeRotacao = 0;
  posLine = { x: 0, y: 0 };
  limiteVelocidade = { left: 0, right: 0, limite: 5 };
  group: GroupNode | null = null;
  linha: LineNode | null = null;
  argola: ImageNode | null = null;
  /**
   * Ribbons, nearest the kite first. Once the kite is caught its own group is put at the front, so
   * index 0 is then the body and not a ribbon.
   */
  rabiola: Array<RectNode | GroupNode> = [];
  rabiolaColidiu: RabiolaColidiu | null = null;
  controler: Controller | null = null;
  /**
   * Flight position, read from the group as each tick starts and clamped before the sway moves the
   * group. Line and tail are placed from it, so it can differ from `group.x` after a tick.
   */
  groupX = 0;
  groupY = 0;
  timeout: TimerHandle | null = null;
  scalePoint = 0;
  pipa: ImageNode | null = null;
  img: string | null = null;
  line: number | null = null;
  /** Kites without ribbons rock with the spin routine for their whole life, even after a cut adds one. */
  semRabiola = false;
  /** Set by `close`: a tick that reaches a replaced kite leaves it alone. */
  closed = false;
  private ringTimer: TimerHandle | null = null;

  constructor(readonly match: Match) {}

  init(config: PipaConfig): void {
    this.name = config.name ?? null;
    this.timeCorte = 0;
    // Only a room's user record carries a nickname and its counts.
    if (config.nick !== undefined) {
      this.infosOnline = {
        nick: config.nick,
        cortou: config.cortou,
        aparou: config.aparou,
        voou: config.voou,
      };
    }
    this.arr = config.arr ?? null;
    this.line = config.line;
    this.poderLine = state.linhas[config.line]?.poder ?? null;
    this.indice = config.indice ?? null;
    this.indicePipa = config.indicePipa ?? null;
    this.pipaPrincipal = config.pipaPrincipal;
    this.posLine = { x: config.xLine, y: config.yLine };
    this.fitasRabiola = config.fitasRabiola;
    this.totFitasRabiola = config.fitasRabiola.length;
    this.distanceDibique = config.distanceDibique;
    this.limiteVelocidade.limite = config.ladolado;
    this.ease = config.ease;
    this.scale = config.scale;
    this.img = config.img;
    this.podegirar = config.podegirar;
    this.ladoLadoPuxar = config.ladoLadoPuxar;

    if (this.arr) this.cont = Math.floor(this.match.random() * this.arr.length);
    this.semRabiola = this.totFitasRabiola === 0;

    this.groupX = config.x;
    this.groupY = config.y;
    this.group = createGroup({ x: config.x, y: config.y, scaleX: config.scale, scaleY: config.scale });
    const linha = state.linhas[config.line];
    this.linha = createLine({
      points: [config.x, config.y, config.xLine, config.yLine],
      stroke: linha?.cor ?? "#FFFFFF",
      strokeWidth: state.iPad ? 0.4 : 0.34,
    });

    const [sheet = "0", cell = "0"] = config.img.split("*");
    const sprite = getSprite(sheet, cell);
    this.pipa = createImage({
      src: sprite.img,
      sx: sprite.x,
      sy: sprite.y,
      sw: SPRITE_SIZE,
      sh: SPRITE_SIZE,
      width: KITE_SIZE,
      height: KITE_SIZE,
      offsetX: KITE_PIVOT,
      offsetY: KITE_PIVOT,
      rotation: START_ROTATION,
    });
    addChild(this.group, this.pipa);

    this.addRabiola(config.x, config.y);
    const { layer } = this.match;
    layer.add(this.group);
    layer.add(this.linha);

    if (this.pipaPrincipal) {
      this.argola = createImage({
        src: "img/argola.png",
        width: RING_SIZE,
        height: RING_SIZE,
        offsetX: RING_PIVOT,
        offsetY: RING_PIVOT,
      });
      addChild(this.group, this.argola);
      this.ringTimer = this.match.clock.setTimeout(() => this.removeRing(), RING_MS);
    }

    this.controler = new Controller();
    this.controler.init(this);
  }

  addRabiola(x: number, y: number): void {
    const { layer } = this.match;
    for (const fita of this.fitasRabiola) {
      const rect = createRect({ x, y, width: fita.w, height: fita.h, fill: fita.c });
      this.rabiola.push(rect);
      layer.add(rect);
    }
  }

  /** One frame tick of this kite. */
  update(): void {
    // The bare name is the imported function, not this method, so there is no recursion; the other
    // forwarding methods work the same way.
    update(this);
  }

  updateRabiola(arrRabiola: readonly TailNode[], rotacao: number, x: number, y: number): void {
    updateRabiola(this, arrRabiola, rotacao, x, y);
  }

  /** Clamps `point` in place to the stage (a living kite) and returns it. */
  verificaExtremos(point: Point): Point {
    return verificaExtremos(this, point);
  }

  /** The point a fraction `scalePoint` of the way from the kite down its line towards the anchor. */
  getPointX(): number {
    // With the kite at 100 and the anchor at 300, 0.5 gives 200. The fraction is not clamped, so
    // values above 1 land beyond the anchor.
    return this.groupX + (this.posLine.x - this.groupX) * this.scalePoint;
  }

  getPointY(): number {
    return this.groupY + (this.posLine.y - this.groupY) * this.scalePoint;
  }

  animaLadoLadoPuxar(): number {
    return animaLadoLadoPuxar(this);
  }

  animaLadoLado(): void {
    animaLadoLado(this);
  }

  animaLadoLado2(): void {
    animaLadoLado2(this);
  }

  /** Stops every tween of the group and of the kite image; ribbons and line keep theirs. */
  clearTween(): void {
    if (this.group) stopTweens(this.group);
    if (this.pipa) stopTweens(this.pipa);
  }

  /** Stops the group's tweens only, such as a dive under way towards a point of another stage. */
  clearGroupTween(): void {
    if (this.group) stopTweens(this.group);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const { clock } = this.match;
    if (this.timeout !== null) clock.clearTimeout(this.timeout);
    this.timeout = null;
    if (this.ringTimer !== null) clock.clearTimeout(this.ringTimer);
    this.ringTimer = null;
    this.controler?.close();
    this.controler = null;
    this.clearPipasAparadas();
    this.clearTween();
    const { layer } = this.match;
    for (const node of this.rabiola) layer.remove(node);
    if (this.group) layer.remove(this.group);
    if (this.linha) layer.remove(this.linha);
    this.group?.children.splice(0);
  }

  setMorreu(pipaCortou: Pipa | string | null, x: number, y: number): void {
    setMorreu(this, pipaCortou, x, y);
  }

  effPipaCaindo(): void {
    effPipaCaindo(this);
  }

  setEffPipaCaindo(obj: object): void {
    setEffPipaCaindo(this, obj);
  }

  /** Lets go of every kite caught on this line: they fall again. */
  clearPipasAparadas(): void {
    clearPipasAparadas(this);
  }

  fatiarPipa(indice: number): void {
    fatiarPipa(this, indice);
  }

  private removeRing(): void {
    // The timer has fired, so `close` has nothing left to cancel.
    this.ringTimer = null;
    if (this.group && this.argola) removeChild(this.group, this.argola);
    this.argola = null;
  }
}
