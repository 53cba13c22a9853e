import { AppConfig } from '../../config/app_config';
import { clearImageDiskCache } from '../../platform/image_cache';
import { NativePlatformError } from '../../platform/native_channel';
import { capturePhotos } from '../../platform/photo_capture';
import { surveyFiles } from '../../platform/survey_files';
import { askAnswer, askJson, type Failure } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { VerifyEquipment, type Equipment } from '../../service/verify_equipment';
import { messages } from '../../ui/messages';
import { rootNavigator } from '../../ui/navigator';
import { screens } from '../../ui/navigator/screens';
import { PageState } from '../../ui/page_state';
import { permissionNotGranted, scanCode } from '../../ui/qr_scanner';
import type { AnswerReader } from '../../util/answer';
import { JsonDecimal, type JsonValue } from '../../util/json';
import { genQuote } from '../../config/captions';
import { log } from '../../util/log';
import { valueText } from '../../util/value_text';
import { DealCountdown, zeroFigures } from './deal_countdown';
import { createZipFromFiles, captureArguments, photoFolderOf, readCaptureResult } from './survey_capture';
import { GOOD_SCORE, readSurveyRecord, type SurveyRecord } from './survey_scores';
import { readStoredZova } from '../../session/survey_deal';
import { decimalOf, integerTextOf } from '../../util/number_text';
import { parseSurveyTime } from '../../util/survey_time';
import { showScannerIssueDialog } from './scanner_issue_dialog';
import { startPageTexts, surveyLoadFailed } from './survey_texts';

/** A zip that did not reach the survey service for want of a network or a working service, kept to resend. */
interface PendingUpload {
  assetCode: string;
  stitchingInfo: string;
  zipPath: string;
  photoFolder: string | undefined;
}

/**
 * The task id of an upload answer as text (a number or a text); undefined when it names none: absent,
 * null, blank, or a value of another kind (no result page can be asked for "null").
 */
function taskIdOf(answer: AnswerReader): string | undefined {
  const taskid = answer.has('taskid') ? answer.raw('taskid') : undefined;
  if (typeof taskid === 'number' || taskid instanceof JsonDecimal) return valueText(taskid);
  return typeof taskid === 'string' && taskid.trim() !== '' ? taskid : undefined;
}

function readHistory(decoded: JsonValue): SurveyRecord[] | undefined {
  return Array.isArray(decoded) ? decoded.map(readSurveyRecord) : undefined;
}

/** A status below 500 is the service's final word on an upload; anything else may pass on a resend. */
function isRefusedUpload(failure: Failure): boolean {
  return failure.kind === 'refused' && failure.statusCode < 500;
}

/**
 * The survey's start page: the customer's coolers to verify by their QR code, the survey history, the
 * running deal, and the photo run from capture to upload.
 */
export class Page1State extends PageState<Record<string, never>> {
  isLoading = true;
  /** Why the page could not load; shown in place of the page. */
  loadFailure: string | undefined;
  readonly quote = genQuote();
  equipmentList: Equipment[] = [];
  surveyList: SurveyRecord[] = [];
  selectedAssetCode = '';
  verifyMessage: string | undefined;
  /** Absent before any upload, false while one runs (the processing view), true after success. */
  uploadDone: boolean | undefined;
  uploadResult: string | undefined;
  stitchingInfoMap = '';
  imagePaths: string[] = [];
  zipFile: string | undefined;
  private pendingUpload: PendingUpload | undefined;
  private verifying = false;
  private surveying = false;
  readonly countdown = new DealCountdown(zeroFigures, () => this.setSlices(() => {}));

  override initState(): void {
    void this.getEquipments();
  }

  override dispose(): void {
    this.countdown.stop();
    // Photos that no upload waits for would stay on the device with nothing to send or delete them.
    if (this.pendingUpload === undefined) this.deleteSurveyFiles(photoFolderOf(this.imagePaths));
  }

  private fail(what: string, error: unknown): void {
    log.failure(what, error);
    if (this.isCurrent) this.setState(() => (this.loadFailure = surveyLoadFailed));
  }

  async getEquipments(): Promise<void> {
    const loadFailed = () => this.setState(() => (this.loadFailure = surveyLoadFailed));
    try {
      await new VerifyEquipment().getEquipments(this, {
        ok: async (answer) => {
          if (answer.kind !== 'listed') {
            log.info(`Equipment list refused: ${answer.message}`);
            this.setState(
              () => (this.loadFailure = answer.message === 'null' ? surveyLoadFailed : answer.message),
            );
            return;
          }
          this.setState(() => (this.equipmentList = answer.equipments));
          await askJson(
            endpoint.surveyHistory,
            {
              what: 'Loading the survey history',
              query: [['customerid', AppConfig.userID]],
              readJson: readHistory,
              owner: this,
            },
            { ok: (surveys) => this.showHistory(surveys), problem: loadFailed },
          );
        },
        problem: loadFailed,
      });
    } catch (error) {
      this.fail('Loading the equipment and the survey history', error);
    }
  }

  private async showHistory(surveys: SurveyRecord[]): Promise<void> {
    this.surveyList = surveys;
    const obtained = decimalOf((await readStoredZova()).ZOVAOBTAINEDVALUE);
    if (!this.isCurrent) return;
    if (obtained !== undefined && obtained >= GOOD_SCORE) void this.startTimer();
    this.setState(() => (this.isLoading = false));
  }

  /** Counts the stored window down; a window already over is cleared. */
  async startTimer(): Promise<void> {
    const { ZOVASTARTTIME: startText, ZOVAVALIDTIME: validText } = await readStoredZova();
    if (startText === undefined) return;
    const start = parseSurveyTime(startText);
    const validHours = integerTextOf(validText);
    if (start === undefined || validHours === undefined) {
      log.info(`The stored survey deal does not read: ${startText}, ${String(validText)}`);
      return;
    }
    if (this.isCurrent) this.countdown.start(start.date, validHours);
  }

  /** A tap on an equipment chip: that cooler is verified by scanning its QR code. */
  async verifyChip(assetCode: string): Promise<void> {
    if (this.verifying || this.surveying) return;
    this.verifying = true;
    this.setState(() => {
      this.selectedAssetCode = assetCode;
      this.verifyMessage = undefined;
    });
    try {
      await this.scanAndVerify(assetCode);
    } finally {
      this.verifying = false;
    }
  }

  private async scanAndVerify(assetCode: string): Promise<void> {
    const scanned = await this.scanQR();
    if (scanned === undefined || !this.isCurrent) return;
    const code = scanned.replace(/\n/g, '');
    await new VerifyEquipment().verifyEquipment(
      { assetid: assetCode, assetid2: code, isMatch: assetCode === code },
      this,
      {
        ok: (reply) => {
          const verified = !reply.includes('Opps');
          // A new verification starts a new survey: photos kept from an earlier upload are not sent for it.
          if (verified) this.dropPendingUpload();
          this.setState(() => (this.verifyMessage = verified ? startPageTexts.verified : undefined));
        },
        problem: () => messages.showSnackBar({ text: startPageTexts.verifyUnsent, durationMs: 3000 }),
      },
    );
  }

  private dropPendingUpload(): void {
    const pending = this.pendingUpload;
    if (pending === undefined) return;
    this.pendingUpload = undefined;
    this.deleteFolder(pending.photoFolder);
  }

  /** The scanned text; undefined when the scan was cancelled or failed (a failure says so). */
  async scanQR(): Promise<string | undefined> {
    const result = await scanCode();
    if (result.kind === 'scanned') return result.text;
    if (result.kind === 'cancelled' || !this.isCurrent) return undefined;
    log.info(`QR scan failed: ${result.code} ${result.message}`);
    if (result.code === permissionNotGranted) {
      messages.showSnackBar({ text: startPageTexts.cameraDenied, durationMs: 3000 });
    }
    void showScannerIssueDialog();
    return undefined;
  }

  /** "Start Survey": photos, zip, upload; a kept zip is sent again instead of taking new photos. */
  async startSurvey(): Promise<void> {
    if (this.verifyMessage === undefined || this.surveying || this.verifying) return;
    this.surveying = true;
    try {
      const pending = this.pendingUpload;
      if (pending !== undefined) await this.sendZippedFolderToApi(pending);
      else await this.takeAndSendPhotos();
    } finally {
      this.surveying = false;
    }
  }

  private async takeAndSendPhotos(): Promise<void> {
    const captured = await this.tryMethodChannel();
    if (captured === undefined || !this.isCurrent) return;
    this.setState(() => {
      this.stitchingInfoMap = captured.stitchingInfo;
      this.imagePaths = captured.imagePaths;
    });
    const upload = await this.createZipFromFiles();
    if (upload === undefined || !this.isCurrent) return;
    await this.sendZippedFolderToApi(upload);
  }

  /** The capture module's photo run, read; undefined (with a message) when it gave none. */
  async tryMethodChannel(): Promise<ReturnType<typeof readCaptureResult> | undefined> {
    let text: string;
    try {
      const answer = await capturePhotos(captureArguments);
      text = typeof answer === 'string' ? answer : '{}';
    } catch (error) {
      log.failure('Photo capture', error);
      const missing = error instanceof NativePlatformError && error.code === 'MissingPluginException';
      if (missing) {
        this.tell(startPageTexts.captureUnavailable);
        return undefined;
      }
      text = '{}';
    }
    try {
      return readCaptureResult(text);
    } catch (error) {
      log.failure('Reading the capture result', error);
      this.tell(startPageTexts.captureFailed);
      return undefined;
    }
  }

  async createZipFromFiles(): Promise<PendingUpload | undefined> {
    const photoFolder = photoFolderOf(this.imagePaths);
    const folder = photoFolder ?? this.imagePaths[0]?.replace(/\/[^/]*$/, '');
    try {
      const zip = await createZipFromFiles(this.imagePaths, surveyFiles);
      if (zip.entries.length === 0 || folder === undefined) {
        this.tell(startPageTexts.noPhotos);
        return undefined;
      }
      const zipPath = `${folder}/images.zip`;
      surveyFiles.write(zipPath, zip.bytes);
      this.zipFile = zipPath;
      return {
        assetCode: this.selectedAssetCode,
        stitchingInfo: this.stitchingInfoMap,
        zipPath,
        photoFolder,
      };
    } catch (error) {
      log.failure('Writing the photo zip', error);
      this.tell(startPageTexts.captureFailed);
      return undefined;
    }
  }

  async sendZippedFolderToApi(upload: PendingUpload): Promise<void> {
    let zip: Uint8Array;
    try {
      zip = await surveyFiles.read(upload.zipPath);
    } catch (error) {
      log.failure('Reading the photo zip', error);
      this.pendingUpload = undefined;
      this.tell(startPageTexts.captureFailed);
      return;
    }
    this.setState(() => (this.uploadDone = false));
    const answer = await askAnswer(endpoint.surveyUpload, {
      what: 'Uploading the survey',
      upload: {
        fields: [
          ['customerid', AppConfig.userID],
          ['assetid', upload.assetCode],
          ['stitchinginfo', upload.stitchingInfo],
        ],
        file: { field: 'file', fileName: 'images.zip', contentType: 'application/octet-stream', bytes: zip },
      },
      read: taskIdOf,
      refusal: () => undefined,
    });
    const taskId = answer.kind === 'ok' ? answer.value : undefined;
    const refused = answer.kind === 'failed' && isRefusedUpload(answer.failure);
    // A task or a refusal ends these photos whether or not the page is still there: a resend would only
    // be refused again. Photos that did not reach the service, or whose answer names no task to show,
    // are kept to resend.
    const final = taskId !== undefined || refused;
    if (final) this.deleteFolder(upload.photoFolder);
    this.pendingUpload = final ? undefined : upload;
    if (answer.kind !== 'failed' && taskId === undefined) log.info('The upload answer names no "taskid"');
    const failureText =
      answer.kind !== 'failed'
        ? startPageTexts.uploadIncomplete
        : refused
          ? startPageTexts.uploadRefused
          : startPageTexts.uploadFailed;
    if (!this.isCurrent) return;
    if (taskId === undefined) {
      this.setState(() => (this.uploadDone = undefined));
      this.tell(failureText);
      return;
    }
    const shown = taskId;
    this.setState(() => {
      this.uploadResult = shown;
      this.uploadDone = true;
    });
    this.navigateToPage2(shown);
  }

  /** Empties the picture cache and deletes the capture module's photo folder with the zip in it. */
  deleteFolder(photoFolder: string | undefined): void {
    void this.clearCache();
    this.deleteSurveyFiles(photoFolder);
  }

  private deleteSurveyFiles(photoFolder: string | undefined): void {
    if (photoFolder === undefined) return;
    try {
      surveyFiles.deleteFolder(photoFolder);
    } catch (error) {
      log.failure('Deleting the survey photos', error);
    }
  }

  clearCache(): Promise<boolean | void> {
    return clearImageDiskCache().catch(log.failed('Emptying the picture cache'));
  }

  navigateToPage2(taskid: string): void {
    if (this.route !== undefined && rootNavigator.top !== this.route) return;
    void screens.replace('Page2', { taskid });
  }

  private tell(text: string): void {
    if (this.isCurrent) messages.showSnackBar({ text, durationMs: 4000 });
  }
}
