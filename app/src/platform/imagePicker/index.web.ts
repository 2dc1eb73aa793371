import type { PickImage, PictureSources } from './types';
import { useSourceSheet } from './useSourceSheet';

export type { OnPicked, PickImage } from './types';

/*
 * The browser's own file chooser: it asks for any permission itself. The address is an object URL
 * for the chosen file with the file's name after a "#", which fetching ignores, so that readers of
 * the address still find the picture's extension after its last ".".
 */
let openChooser: HTMLInputElement | null = null;

function chooseFile(capture: boolean): Promise<string | null> {
  // A browser that never says "cancel" leaves the last chooser behind: one at a time is kept.
  openChooser?.remove();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const settle = (address: string | null) => {
      input.remove();
      resolve(address);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      settle(file ? `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}` : null);
    });
    input.addEventListener('cancel', () => settle(null));
    // In the page, so the chooser belongs to it.
    document.body.appendChild(input);
    openChooser = input;
    input.click();
  });
}

const browserSources: PictureSources = {
  camera: () => chooseFile(true),
  library: () => chooseFile(false),
};

export function usePickImage(): PickImage {
  return useSourceSheet(browserSources);
}
