/** Sends a pointer drag through `element`, in steps `stepMillis` apart, like a finger would. */
export async function drag(
  element: Element,
  from: { x: number; y: number },
  by: { x: number; y: number },
  { steps = 6, stepMillis = 16 }: { steps?: number; stepMillis?: number } = {},
): Promise<void> {
  const send = (type: string, x: number, y: number) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
      }),
    );
  send('pointerdown', from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, stepMillis));
    send('pointermove', from.x + (by.x * i) / steps, from.y + (by.y * i) / steps);
  }
  send('pointerup', from.x + by.x, from.y + by.y);
}

export function centre(element: Element): { x: number; y: number } {
  const rect = element.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}
