import { AppConfig } from '../../config/app_config';
import { registerSessionReset } from '../../config/session_state';
import { documentFiles, type SavedDocument } from '../../platform/document_files';
import { askJson, latest } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { send } from '../../service/http_transport';
import { PageState } from '../../ui/page_state';
import { isoDateText } from '../../util/date_format';
import type { JsonObject } from '../../util/json';
import { log } from '../../util/log';
import { valueText } from '../../util/value_text';
import {
  customerOf,
  pdfFileName,
  readDocumentList,
  readPdfAddress,
  type DocumentType,
} from './document_rules';

/** A download that went wrong, with the plain words the user is shown. */
export class DocumentError extends Error {
  constructor(readonly userText: string) {
    super(userText);
    this.name = 'DocumentError';
    Object.setPrototypeOf(this, DocumentError.prototype);
  }
}

export const documentsNotLoadedText = 'Your documents could not be loaded. Please try again.';
export const addressNotReadText = 'The document could not be found.';
export const noFileNameText = 'The document has no usable file name.';
export const notDownloadedText = 'The document could not be downloaded.';
export const notSavedText = 'The document could not be saved.';
export const notOpenedText = 'The document could not be opened.';

/** What the page shows over itself: a failed download, or a refused storage permission. */
export type DocumentAlert = { kind: 'failure'; text: string } | { kind: 'denied' };

/** Each step's own failure becomes the words the user sees; the details go to the log only. */
async function step<T>(userText: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.failure(userText, error);
    throw new DocumentError(userText);
  }
}

/** Invoices and credit notes of a date range, and their PDFs. */
export class InvoiceTestState extends PageState<Record<string, never>> {
  /** The last list a search received, while the customer's session lasts. */
  static invoiceDataList: JsonObject[] = [];

  documentType: DocumentType = 'Invoice';
  /**
   * The type of the search whose list is shown: a document is asked for as what it was listed as, not
   * as the type picked since (its number names no document of the other type).
   */
  listedType: DocumentType = 'Invoice';
  fromDate = new Date();
  /** Empty until a from date is picked: the search then has no lower bound. */
  fromDateText = '';
  toDate = new Date();
  toDateText = '';
  /** No search of this page has been answered yet. */
  isLoading = true;
  searched = false;
  /** Counts the searches sent: only the newest one's answer (or failure) is shown. */
  private readonly searches = latest(this);
  /** The last search failed; shown in place of the spinner while no search has been answered. */
  loadFailure: string | undefined = undefined;
  documents: JsonObject[] = [...InvoiceTestState.invoiceDataList];
  downloading = false;
  downloadingIndex = 0;
  pdfAddress = '';
  savedFile: SavedDocument | undefined = undefined;

  constructor(
    props: Record<string, never>,
    private readonly showAlert: (alert: DocumentAlert) => void,
  ) {
    super(props);
  }

  override initState(): void {
    this.toDate = new Date();
    this.toDateText = isoDateText(this.toDate);
    void this.getInvoiceData();
  }

  readonly setDocumentType = (documentType: DocumentType): void => {
    this.setState(() => {
      this.documentType = documentType;
    });
  };

  readonly _FirstSelectDate = (picked: Date | undefined): void => {
    if (picked === undefined) return;
    this.setState(() => {
      this.fromDate = picked;
      this.fromDateText = isoDateText(picked);
    });
  };

  readonly _EndSelectDate = (picked: Date | undefined): void => {
    if (picked === undefined) return;
    this.setState(() => {
      this.toDate = picked;
      this.toDateText = isoDateText(picked);
    });
  };

  readonly search = (): void => {
    this.setState(() => {
      this.searched = true;
      this.loadFailure = undefined;
    });
    void this.getInvoiceData();
  };

  async getInvoiceData(): Promise<void> {
    const owner = this.searches.next();
    const searchedType = this.documentType;
    const customer = customerOf(AppConfig.userID);
    if (customer === undefined) {
      log.info('Documents: the customer id is too short');
      this.searchFailed();
      return;
    }
    await askJson(
      endpoint.documentTable,
      {
        what: 'Documents search',
        query: [
          ['doctype', searchedType],
          ['customer', customer],
          ['fromdate', this.fromDateText],
          ['todate', this.toDateText],
        ],
        readJson: readDocumentList,
        owner,
      },
      {
        ok: (found) =>
          this.setState(() => {
            this.isLoading = false;
            this.searched = true;
            this.loadFailure = undefined;
            this.documents = found;
            this.listedType = searchedType;
            InvoiceTestState.invoiceDataList = found;
          }),
        problem: () => this.searchFailed(),
      },
    );
  }

  private searchFailed(): void {
    if (!this.isCurrent) return;
    this.setState(() => {
      this.loadFailure = documentsNotLoadedText;
    });
  }

  /** The download icon of a tile; one download at a time. */
  readonly download = (index: number): void => {
    const record = this.documents[index];
    if (this.downloading || record === undefined) return;
    this.setState(() => {
      this.downloading = true;
      this.downloadingIndex = index;
    });
    void this.fetchAndOpen(record);
  };

  private async fetchAndOpen(record: JsonObject): Promise<void> {
    const customer = customerOf(AppConfig.userID);
    if (customer === undefined) {
      this.downloadFailed(addressNotReadText);
      return;
    }
    await askJson(
      endpoint.documentData,
      {
        what: 'Document address',
        query: [
          ['doctype', this.listedType],
          ['customer', customer],
          ['documentNo', valueText(record.get('documentNo') ?? null)],
        ],
        readJson: readPdfAddress,
        owner: this,
      },
      {
        ok: (address) => this.saveAndOpen(address),
        problem: () => this.downloadFailed(addressNotReadText),
      },
    );
  }

  /** The PDF at the address the service gave: fetched, saved and opened. */
  private async saveAndOpen(address: string): Promise<void> {
    try {
      this.pdfAddress = address;
      const name = pdfFileName(address);
      if (name === undefined) throw new DocumentError(noFileNameText);
      const bytes = await step(notDownloadedText, () => this.downloadFile(address));
      if (!this.isCurrent) return;
      if (!(await documentFiles.requestPermission())) {
        this.endDownload();
        if (this.isCurrent) this.showAlert({ kind: 'denied' });
        return;
      }
      const saved = await step(notSavedText, () => documentFiles.save(name, bytes));
      this.setState(() => {
        this.savedFile = saved;
      });
      this.endDownload();
      await step(notOpenedText, () => documentFiles.open(saved));
    } catch (error) {
      const text = error instanceof DocumentError ? error.userText : notDownloadedText;
      if (!(error instanceof DocumentError)) log.failure('Document download', error);
      this.downloadFailed(text);
    }
  }

  private downloadFailed(text: string): void {
    this.endDownload();
    if (this.isCurrent) this.showAlert({ kind: 'failure', text });
  }

  private endDownload(): void {
    this.setState(() => {
      this.downloading = false;
    });
  }

  /** The PDF itself, with no session header: it may lie on another host. Only a 200 answer is a PDF. */
  async downloadFile(address: string): Promise<Uint8Array> {
    const reply = await send({ method: 'GET', url: address });
    if (reply.status !== 200) throw new Error(`status ${reply.status}`);
    return reply.bytes;
  }
}

registerSessionReset('InvoiceTestState', () => {
  InvoiceTestState.invoiceDataList = [];
});
