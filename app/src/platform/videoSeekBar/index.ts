/* The phones' native players draw seek bars of a finger's size already. */
export function enlargeVideoSeekBar(_minHeight: number): void {}
