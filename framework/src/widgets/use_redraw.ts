import { useReducer } from 'react';

const next = (n: number) => n + 1;

/** A function that draws the component again, for state kept outside React (view models, timers). */
export function useRedraw(): () => void {
  const [, redraw] = useReducer(next, 0);
  return redraw as () => void;
}
