// The phone writes a folder's files through the Storage Access Framework. Opened with "w", Android 10
// and later keep the old tail of a file written shorter, which would leave a backup that no reader
// takes; patches/ carries the switch to "wt" (write and truncate).
import { readFileSync } from 'fs';
import { dirname, join } from 'path';

it('opens a folder file for writing with truncation', () => {
  const root = dirname(require.resolve('expo-file-system/package.json'));
  const source = readFileSync(join(root, 'android/src/main/java/expo/modules/filesystem/unifiedfile/SAFDocumentFile.kt'), 'utf8');
  expect(source).toMatch(/val mode = if \(append\) "wa" else "wt"/);
  expect(source).not.toMatch(/else "w"\n/);
});
