/** A native stack draws a pushed screen behind its slide: nothing to draw ahead. */
export function useDrawnAhead(_routeName: 'meal-caution'): void {}
