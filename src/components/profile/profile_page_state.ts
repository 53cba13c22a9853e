import { AppConfig, type PickedImage } from '../../config/app_config';
import { analytics } from '../../platform/analytics';
import { imagePicker } from '../../platform/image_picker';
import {
  askDetailsUpdate,
  customerDetailsForm,
  detailsUpdateTexts,
  keepCustomerDetail,
  keepUploadedPicture,
  type DetailsField,
} from '../../service/customer_details_update';
import { askText } from '../../service/ask';
import { endpoint } from '../../service/endpoints';
import { rootNavigator } from '../../ui/navigator';
import { PageState } from '../../ui/page_state';
import { log } from '../../util/log';
import { askBirthday, contactDialog, emailDialog, promptForText, showAlert } from './profile_dialogs';

/** Every update sends the three fields, so none is cleared by editing another. */
const profileFields: readonly DetailsField[] = ['contact', 'dob', 'alternate_email'];

export const profileMessages = {
  updateFailed: detailsUpdateTexts.failed,
  uploadFailed: 'Your picture could not be uploaded. Please try again.',
  uploaded: 'Success',
};

/** The avatar shows the picture the service now has. */
export class HomeFragmentSate extends PageState<Record<string, never>> {
  isLoading = false;
  /** The gallery is open: a second tap must not open it again. */
  private picking = false;

  override initState(): void {
    void analytics.logEvent('profile_page', { profile_page: 'open' }).catch(log.failed('Analytics'));
  }

  /** The back arrow: this page's route goes, whatever opened above it. */
  close(): void {
    if (this.route !== undefined) rootNavigator.removeRoute(this.route);
  }

  async updateContactNumberDetail(): Promise<void> {
    const text = await promptForText(contactDialog);
    if (text !== undefined && this.isCurrent) await this.updateMobileNumber(text);
  }

  async updateDOBDetail(): Promise<void> {
    const text = await askBirthday();
    if (text !== undefined && this.isCurrent) await this.updateDOB(text);
  }

  async updateEmailDetails(): Promise<void> {
    const text = await promptForText(emailDialog);
    if (text !== undefined && this.isCurrent) await this.updateEmail(text);
  }

  updateMobileNumber(contact: string): Promise<void> {
    return this.updateField('contact', contact.trim());
  }

  /** `dob` is written "dd-MM-yyyy". */
  updateDOB(dob: string): Promise<void> {
    return this.updateField('dob', dob);
  }

  updateEmail(email: string): Promise<void> {
    return this.updateField('alternate_email', email);
  }

  /**
   * Sends the whole form with the one new value. The record takes the value only when the service
   * accepted it; the record belongs to the session, so it takes it even when the page has gone.
   */
  private async updateField(field: DetailsField, value: string): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => {
      this.isLoading = true;
    });
    await askDetailsUpdate(customerDetailsForm(profileFields, field, value), this, {
      keep: () => keepCustomerDetail(field, value),
      ok: (message) => this.finish(message),
      problem: (message) => this.finish(message),
    });
  }

  /** Ends the overlay and, while the page is shown, tells the user how it went. */
  private finish(title: string): void {
    if (!this.session.isCurrent()) return;
    this.setState(() => {
      this.isLoading = false;
    });
    if (this.isCurrent) void showAlert(title);
  }

  /**
   * Picks a picture and uploads it. The avatar shows a picture only once the service has it, so a
   * failed upload leaves the earlier one on show.
   */
  async pickandUpdateImage(): Promise<void> {
    if (this.isLoading || this.picking) return;
    const picked = await this.getImage();
    if (picked === undefined || !this.isCurrent) return;
    this.setState(() => {
      this.isLoading = true;
    });
    // The answer is the session's, not the page's: `finish` alerts only while the page is shown.
    await askText(
      endpoint.profilePicture,
      {
        what: 'Picture upload',
        upload: {
          fields: [],
          file: {
            field: 'file',
            fileName: `${AppConfig.userID}profileImage`,
            contentType: 'application/octet-stream',
            bytes: picked.bytes,
          },
        },
      },
      {
        // The service has the picture: the avatar shows it even when the page has gone meanwhile.
        keep: () => keepUploadedPicture(picked),
        ok: () => this.finish(profileMessages.uploaded),
        problem: () => this.finish(profileMessages.uploadFailed),
      },
    );
  }

  /** The picture picked in the gallery; undefined when it was closed or could not be read. */
  async getImage(): Promise<PickedImage | undefined> {
    this.picking = true;
    try {
      return await imagePicker.pickFromGallery();
    } catch (error) {
      log.failure('Gallery', error);
      if (this.isCurrent) void showAlert(profileMessages.uploadFailed);
      return undefined;
    } finally {
      this.picking = false;
    }
  }
}
