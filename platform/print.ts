import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

/** A4 in points. */
const A4_WIDTH_PT = 595;
const A4_HEIGHT_PT = 842;

/** A printed PDF: where the platform put it and, when it gave it back, its content in base64. */
export type PrintedPdf = { uri: string; base64?: string };

export async function printHtmlToPdf(html: string): Promise<PrintedPdf> {
  const { uri, base64 } = await Print.printToFileAsync({ html, width: A4_WIDTH_PT, height: A4_HEIGHT_PT, base64: true });
  return { uri, base64 };
}

/** Writes the PDF into the cache folder under the given name, replacing a file of that name. */
export function savePdfToCache(fileName: string, base64: string): string {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** The system print dialog on a PDF file; completes when the dialog is done. */
export async function printFile(uri: string): Promise<void> {
  await Print.printAsync({ uri });
}
