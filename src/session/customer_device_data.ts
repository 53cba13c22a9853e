import { documentFiles } from '../platform/document_files';
import { clearImageDiskCache } from '../platform/image_cache';
import { clearPickedImageCopies } from '../platform/picked_image_files';
import { surveyFiles } from '../platform/survey_files';
import { log } from '../util/log';

/**
 * Deletes what the device keeps of one customer outside the stores: the downloaded invoices and credit
 * notes the app keeps itself, the picture disk cache (the profile picture, the offers), the picker's
 * copies of the pictures picked, and the survey photos with their zip. Called at sign-out and when a
 * key account switches to another store. It never fails: a step that fails is logged.
 */
export async function clearCustomerDeviceData(): Promise<void> {
  const step = (what: string, run: () => Promise<unknown>) =>
    Promise.resolve().then(run).catch(log.failed(what));
  await Promise.all([
    step('Deleting the downloaded documents', () => documentFiles.clear()),
    step('Emptying the picture cache', () => clearImageDiskCache()),
    step("Deleting the picker's copies", async () => clearPickedImageCopies()),
    step('Deleting the survey photos', async () => surveyFiles.clear()),
  ]);
}
