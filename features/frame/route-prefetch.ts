/** A native build carries every screen in its one bundle: nothing to fetch ahead. */
export function useRoutePrefetch(_ready: boolean): void {}
