import { useWindowDimensions } from 'react-native';

/** The viewers' size: the window's width less 50 and half its height, in whole points. */
export function useViewerSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: Math.round(window.width) - 50, height: Math.round(window.height) / 2 };
}
