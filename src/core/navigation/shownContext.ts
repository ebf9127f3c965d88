import { createContext, useContext } from 'react';

/**
 * Whether the view is on screen: its page is the top one and, inside the member area, its tab is
 * the one shown. Pages and tabs stay built while hidden, so their clocks and autoplay ask this
 * and rest meanwhile.
 */
export const ShownContext = createContext(true);

export const useShown = (): boolean => useContext(ShownContext);
