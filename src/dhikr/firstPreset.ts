// The first built-in preset: the counter's dhikr before anything is stored,
// shown while the full table is still loading.

export type DhikrPreset = {
  id: string;
  title: string;
  arabic: string;
  meaning: string;
  target: number;
  virtues: string;
};

export const FIRST_PRESET: DhikrPreset = { id: 'subhanallah', title: 'Sübhânallâh', arabic: 'سُبْحَانَ اللَّهِ', meaning: "Allah'ı her türlü eksiklikten ve kusurdan tenzih ederim.", target: 33, virtues: 'Namazların ardından 33 kez söylenmesi tavsiye edilir.' };
