export const aliases: { find: string | RegExp; replacement: string }[];
export const jsxOnPreact: { jsx: { runtime: 'automatic'; importSource: string } };
