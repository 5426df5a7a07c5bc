import { InteractionManager } from 'react-native';

export interface Cancellable {
  cancel(): void;
}

/**
 * Scheduling of work around animations. In the browser, react-native-web's interaction queue runs
 * a task once no interaction handle is open and the page is idle.
 */
export const Interactions = {
  /** Runs `task` once the running interactions and animations (a screen's opening) are over. */
  afterTransition(task: () => void): Cancellable {
    const handle = InteractionManager.runAfterInteractions(task);
    return { cancel: () => handle.cancel() };
  },
  /** Runs `task` at the next animation frame. */
  nextFrame(task: () => void): Cancellable {
    const id = requestAnimationFrame(() => task());
    return { cancel: () => cancelAnimationFrame(id) };
  },
};
