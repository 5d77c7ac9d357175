// The search and the curated table load on first use, split from the start-up bundle.

export const loadSearch = () => import('./search');
export const loadTable = () => import('./authenticMosques');
