/** Phones have the native animation driver that the toolkits ask for. */
export function animateWithAvailableDriver() {}
