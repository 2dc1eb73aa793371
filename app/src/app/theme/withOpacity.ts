/** A colour function as the chart library calls it: the hex colour "#RRGGBB" at the opacity it asks for. */
export function withOpacity(hex: string): (opacity?: number) => string {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return (opacity = 1) => `rgba(${channels.join(', ')}, ${opacity})`;
}
