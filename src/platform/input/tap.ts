// Taps on the page's controls. Chromium makes no click of a tap that lands while a swipe's fling
// still runs, so a tap is the press and the release themselves, on the same control and nearly in
// place; the click stays only for activation without a pointer (Enter or Space on a focused button).

/** Movement before a press stops being a tap; a list's drag starts at the same distance. */
export const TAP_SLOP_PX = 6;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  control: HTMLElement;
}

const FOLLOWED = ["pointermove", "pointerup", "pointercancel"] as const;

const elementOf = (event: Event): Element | null => {
  const target = event.target as Element | null;
  return typeof target?.closest === "function" ? target : null;
};

const moved = (press: Press, event: PointerEvent): boolean =>
  Math.abs(event.clientX - press.x) >= TAP_SLOP_PX || Math.abs(event.clientY - press.y) >= TAP_SLOP_PX;

/**
 * Calls `action` with the control a tap chose inside `root`: `pick` finds the control from the
 * element under the pointer (`root` itself when left out).
 */
export function onTap(
  root: HTMLElement,
  action: (control: HTMLElement) => void,
  pick: (target: Element) => HTMLElement | null = () => root,
): void {
  const controlOf = (event: Event): HTMLElement | null => {
    const target = elementOf(event);
    const control = target && root.contains(target) ? pick(target) : null;
    return control && root.contains(control) ? control : null;
  };
  let press: Press | null = null;
  const win = root.ownerDocument.defaultView;

  // The window hears the pointer while it is down, wherever it goes, and only then.
  const follow = (event: PointerEvent): void => {
    if (press?.pointerId !== event.pointerId) return;
    if (event.type === "pointermove" && !moved(press, event)) return;
    const { control } = press;
    const tapped = event.type === "pointerup" && !moved(press, event) && controlOf(event) === control;
    end();
    if (tapped) action(control);
  };
  const end = (): void => {
    press = null;
    for (const type of FOLLOWED) win?.removeEventListener(type, follow);
  };

  root.addEventListener("pointerdown", (event) => {
    end();
    const control = event.button === 0 ? controlOf(event) : null;
    if (!control) return;
    press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, control };
    for (const type of FOLLOWED) win?.addEventListener(type, follow);
    // A touch is held by the element it pressed; let go, so the release tells where the finger lifted.
    const target = elementOf(event);
    if (target?.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
  });
  root.addEventListener("click", (event) => {
    // A pointer's click counts its presses in `detail`; that tap has acted at its release.
    if (event.detail !== 0) return;
    const control = controlOf(event);
    if (control) action(control);
  });
}
