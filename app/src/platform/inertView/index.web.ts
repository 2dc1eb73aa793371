/* On the web a view's ref is its DOM element; react-native-web doesn't pass `inert` on as a prop. */
export function setInert(view: unknown, inert: boolean): void {
  const element = view as { inert?: boolean } | null;
  if (element) element.inert = inert;
}
