import type { Look } from '../widgets/look';

/** The smallest hit area each look asks of a control: 44 pt on iOS, 48 dp on material. */
export const minimumHitSize: Record<Look, number> = { ios: 44, material: 48 };

/**
 * The width and height of the cross of points, through the centre of `target`, where a tap lands on
 * `target` (or inside it) as the browser hit-tests it: extensions and clipping by ancestors count.
 */
export function measureHitArea(target: Element): { width: number; height: number } {
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const lands = (px: number, py: number) => {
    const hit = document.elementFromPoint(px, py);
    return hit !== null && target.contains(hit);
  };
  const reach = (dx: number, dy: number) => {
    let steps = 0;
    while (steps < 400 && lands(x + dx * (steps + 1), y + dy * (steps + 1))) steps++;
    return steps;
  };
  if (!lands(x, y)) return { width: 0, height: 0 };
  return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
}
