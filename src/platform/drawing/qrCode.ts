// A link drawn as a QR code. The library comes only when a code is first drawn, so that it never
// weighs on the game's first visit.

/** Draws `text` on `canvas`, `size` CSS pixels square; false when it could not be drawn. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number): Promise<boolean> {
  try {
    const { toCanvas } = await import("qrcode");
    // Dark on white with its quiet zone, as scanners expect, and sharp on dense screens.
    await toCanvas(canvas, text, { errorCorrectionLevel: "M", margin: 2, width: size * 2 });
    canvas.style.width = `${size}px`;
    canvas.style.height = `${size}px`;
    return true;
  } catch (error) {
    console.warn("online: no QR code", error);
    return false;
  }
}
