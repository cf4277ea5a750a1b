// A browser cannot write a PDF by itself: the report is "printed" into an HTML document and its own
// print dialog, where the person can save it as a PDF. expo-print's printAsync would print the app's
// page instead, so the document goes into a hidden frame of its own.
export type PrintedPdf = { uri: string; base64?: string };

export async function printHtmlToPdf(html: string): Promise<PrintedPdf> {
  return { uri: URL.createObjectURL(new Blob([html], { type: 'text/html' })) };
}

export function savePdfToCache(_fileName: string, _base64: string): string {
  throw new Error('No cache folder in the browser');
}

export async function printFile(uri: string): Promise<void> {
  const html = await (await fetch(uri)).text();
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
  try {
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('The report could not be opened for printing'));
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (!view) throw new Error('The report could not be opened for printing');
    view.focus();
    // print() returns once the dialog is closed.
    view.print();
  } finally {
    frame.remove();
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
