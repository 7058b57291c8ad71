export const webkitPackages: string[];
export function findMiniBrowser(): string | undefined;
export function findWebKit(): {
  driver: string | undefined;
  miniBrowser: string | undefined;
  xvfb: string | undefined;
};
