// Android's store applies a multiSet as one transaction.
export const ATOMIC_MULTISET = true;
