/* Phones hide covered views through the accessibility props alone; nothing more to do. */
export function setInert(_view: unknown, _inert: boolean): void {}
