import { screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/*
 * Reads the SVG charts a screen draws the way a person reads them: their texts (legend,
 * axis labels) and the colours of their lines. The chart library loads on first use, so
 * `chartsDrawn` waits for it.
 */

const svgNodes = (type: string): ReactTestInstance[] => screen.UNSAFE_root.findAll((node) => node.type === type);

/** Every text of the drawn charts, in drawing order. */
export function chartTexts(): string[] {
  return svgNodes('RNSVGTSpan').map((node) => String(node.props.content));
}

/** The colour of every drawn line, as "#RRGGBB". */
export function lineColours(): string[] {
  return svgNodes('RNSVGPath')
    .filter((node) => node.props.fill === null && node.props.stroke)
    .map((node) => colourHex((node.props.stroke as { payload: number }).payload));
}

/** The radius and outline width of every data dot. */
export function dots(): { r: string; strokeWidth: string }[] {
  return svgNodes('RNSVGCircle')
    .filter((node) => node.props.fillOpacity !== 0)
    .map((node) => ({ r: String(node.props.r), strokeWidth: String(node.props.strokeWidth) }));
}

// The library's first load may take a while on a busy machine.
const LIBRARY_LOAD_MS = 10_000;

export async function chartsDrawn(count: number): Promise<void> {
  await waitFor(() => expect(svgNodes('RNSVGSvgView')).toHaveLength(count), { timeout: LIBRARY_LOAD_MS });
}

function colourHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
