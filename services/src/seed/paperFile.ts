// Demo data of the paper-file family: the demo employee's and the demo
// approver's folders and files in several categories.
import { addFolder, storeFile } from '../hrs/paperFile.ts';
import { monthFrom, type SeedCtx } from './common.ts';

// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds a small PDF with an empty page tree. The title sits on a line starting with `%`, a PDF
 * comment, so it makes the bytes differ between files but is never displayed.
 */
function pdf(title: string): Buffer {
  return Buffer.from(
    `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n% ${title}\ntrailer<</Root 1 0 R>>\n%%EOF\n`,
  );
}

const text = (s: string) => Buffer.from(s, 'utf8');

/**
 * Both staff members get the same tree. A folder is added before what goes inside it, since
 * `addFolder` returns the id that later calls pass as parent or `folderId`.
 */
export function seedPaperFile({ db, now }: SeedCtx): void {
  for (const staffId of [1, 2]) {
    const photos = addFolder(db, staffId, 1, null, '团建照片', now);
    storeFile(db, { staffId, type: 1, folderId: photos, name: '合影.png', bytes: PNG, now });
    storeFile(db, { staffId, type: 1, folderId: null, name: '工牌照.png', bytes: PNG, now });

    const contracts = addFolder(db, staffId, 2, null, '合同', now);
    // Nested under the contracts folder and named after the company's current year: seeding at
    // 2027-01-01 00:30 +08:00 gives 2027年.
    const year = addFolder(db, staffId, 2, contracts, `${monthFrom(now, 0).year}年`, now);
    addFolder(db, staffId, 2, null, '周报', now);
    storeFile(db, { staffId, type: 2, folderId: contracts, name: '劳动合同.pdf', bytes: pdf('contract'), now });
    storeFile(db, { staffId, type: 2, folderId: year, name: '续签说明.txt', bytes: text('续签说明\n'), now });
    storeFile(db, { staffId, type: 2, folderId: null, name: '员工手册.pdf', bytes: pdf('handbook'), now });

    storeFile(db, { staffId, type: 5, folderId: null, name: '说明.html', bytes: text('<h1>说明</h1>\n'), now });
  }
}
