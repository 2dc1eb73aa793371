/* A phone app's code is installed on the device: nothing to keep. */
export function registerOfflineShell(_onError: (error: unknown) => void): void {}
