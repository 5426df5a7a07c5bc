/**
 * A browser turns a mouse drag that starts and ends on one element into a click of it, and
 * react-native-web presses on that click: a row dragged aside would also press what it holds.
 * `swallowClicksAfterDrag` catches such a click on its way down to the element, on the view's
 * node, while `dragged()` says a drag has just ended; it returns the removal of its listener.
 */
export function swallowClicksAfterDrag(node: unknown, dragged: () => boolean): () => void {
  const target = node as Partial<Pick<EventTarget, 'addEventListener' | 'removeEventListener'>> | null;
  if (!target?.addEventListener || !target.removeEventListener) return () => undefined;
  const swallow = (event: Event) => {
    if (!dragged()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  target.addEventListener('click', swallow, true);
  const remove = target.removeEventListener.bind(target);
  return () => remove('click', swallow, true);
}
