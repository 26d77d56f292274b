/*
 * Loads a text into the `model` signal while the modal initialises, with the loading overlay shown
 * first and hidden last. A refused reply is turned into an exception, so refusals and failed
 * requests share one path: the model is emptied and the failure goes to `CheckLogout`. The opener
 * must set `tag` before initialisation, because a later change of it triggers no new request.
 */
import { Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { RefusedReplyError } from '../../models/api-response.model';
import { ContentModel, ContentService } from '../../services/content.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import type { DialogName } from '../../named-modals';

const EMPTY_TEXT: ContentModel = { title: '', content: '' };

/**
 * A server text in a full-screen modal: open it with the text's `tag`. It fetches the text afresh
 * on each opening and always closes with false.
 */
@Component({
  selector: 'app-content-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './content-modal.component.html',
})
export class ContentModalComponent implements OnInit {
  /**
   * Builds the dialog's translation key from the inputs it is opened with: a `tag` of 'terms'
   * gives 'content_title.terms'.
   */
  static readonly dialogName: DialogName = ({ tag }) => `content_title.${tag}`;
  @Input() tag = '';
  readonly model = signal<ContentModel>(EMPTY_TEXT);

  constructor(
    private readonly contentService: ContentService,
    private readonly loading: LoadingService,
    private readonly goto: GotoService,
    private readonly modals: ModalController,
  ) {
    // It also opens from the welcome screen and the side menu, before the other areas have loaded.
    addIcons({ 'arrow-back': arrowBack });
  }

  ngOnInit(): void {
    void this.loadText();
  }

  close(): void {
    void this.modals.dismiss(false);
  }

  private async loadText(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.contentService.Get(this.tag);
      if (reply.has_error) throw new RefusedReplyError(reply);
      // A successful reply may still carry null or no data; the empty text then stands in, so
      // `model` holds an object with both fields.
      this.model.set(reply.data ?? EMPTY_TEXT);
    } catch (failure) {
      this.model.set(EMPTY_TEXT);
      // The returned value is not used: after a failed load this component raises no alert and
      // stays open with an empty text.
      this.goto.CheckLogout(failure);
    }
    void this.loading.Hide();
  }
}
