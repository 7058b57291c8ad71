import type { ImpactValue } from 'axe-core';

/** What the accessibility checks hold every page to: WCAG 2.2 A and AA (with the 2.0 and 2.1 rules) and axe's best practices. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** The impacts that fail a check. */
export const failingImpacts: readonly ImpactValue[] = ['serious', 'critical'];
