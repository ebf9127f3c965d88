import { createContext, useContext } from 'react';

/**
 * Whether the tab a view lives in is the one shown. The tab screen keeps every page built, so a
 * page's clocks and autoplay ask this and rest while their tab is hidden; outside a tab it is true.
 */
export const TabShownContext = createContext(true);

export const useTabShown = (): boolean => useContext(TabShownContext);
