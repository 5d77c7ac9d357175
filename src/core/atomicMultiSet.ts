// The browser's store (and others) writes a multiSet key by key.
export const ATOMIC_MULTISET = false;
