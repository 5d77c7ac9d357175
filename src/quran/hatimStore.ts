// The hatim record for the app: marks made before the stored record has been
// read are laid over it once it arrives, so earlier progress is never lost.
import { createRecordStore, type RecordIo, type RecordStore } from '../calendar/recordStore';
import { asReadMap, HATIM_KEY, type ReadMap } from './hatimModel';

export type HatimStore = RecordStore<ReadMap> & { markDone: (juz: number) => Promise<void> };

export function createHatimStore(io?: RecordIo): HatimStore {
  const store = createRecordStore<ReadMap>(HATIM_KEY, asReadMap, io);
  return {
    ...store,
    markDone: (juz) => store.update((map) => ({ value: { ...map, [String(juz)]: true as const }, result: undefined })),
  };
}

export const hatimStore = createHatimStore();
