import { createContext } from 'react';

export interface WelcomeContextValue {
  /** Ends the welcome pager for the rest of the run; later calls change nothing. */
  finishWelcome: () => void;
}

export const WelcomeContext = createContext<WelcomeContextValue>({ finishWelcome: () => undefined });
