// QR drawing, loaded only by the screen that draws a code.
export async function drawQr(canvas: HTMLCanvasElement, text: string, size: number): Promise<void> {
  const { toCanvas } = await import('qrcode')
  await toCanvas(canvas, text, { width: size, margin: 1 })
}
