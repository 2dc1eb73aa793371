/** Browsers have no hardware back button (their own back goes through the history instead). */
export function useHardwareBack(_handler: () => boolean) {}
