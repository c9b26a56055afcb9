import { printPage } from './browser';
import { isNativeApp } from './native';

/**
 * Hands the current page to the platform's print service under a job name. In the phone app
 * that is the system print sheet over the web view (on Android its "Save as PDF", on iOS its
 * share button), since a phone web view's own print does nothing on Android; in a browser, and
 * wherever the print service fails, the page's own print dialog.
 */
export async function printToPdf(jobName: string): Promise<void> {
  if (isNativeApp()) {
    try {
      const { Printer } = await import('@capgo/capacitor-printer');
      await Printer.printWebView({ name: jobName });
      return;
    } catch {
      // No print service on this device: the web view's print is the one left.
    }
  }
  printPage();
}
