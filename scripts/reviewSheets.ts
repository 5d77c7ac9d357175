// Writes src/i18n/tables/review/<code>.tsv from the tables and prints how many
// rows of each origin each table holds. Run: npx tsx scripts/reviewSheets.ts
import fs from 'fs';
import path from 'path';
import { LANG_TABLES, LANGS, loadTable } from '../src/i18n/languages';
import { cldrDayWords, momentDhivehiWords } from '../src/i18n/tables/review/references';
import { originCounts, reviewSheet } from '../src/i18n/tables/review/sheet';

const DIR = path.resolve(__dirname, '../src/i18n/tables/review');

async function main() {
  const codes = LANGS.map((l) => l.code).filter((c) => c !== 'tr');
  await Promise.all(codes.map(loadTable));
  for (const code of codes) {
    const sheet = reviewSheet(
      code,
      LANG_TABLES[code],
      LANG_TABLES.en,
      code === 'dv' ? {} : cldrDayWords(code),
      code === 'dv' ? momentDhivehiWords() : {},
    );
    fs.writeFileSync(path.join(DIR, `${code}.tsv`), sheet);
    console.log(code, JSON.stringify(originCounts(sheet)));
  }
}

main();
