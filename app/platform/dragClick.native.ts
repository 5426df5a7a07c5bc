/** On a phone the gesture system ends the press of what a dragged row holds itself. */
export function swallowClicksAfterDrag(_node: unknown, _dragged: () => boolean): () => void {
  return () => undefined;
}
