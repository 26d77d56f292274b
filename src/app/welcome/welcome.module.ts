import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalContentDirective } from '../common/directive/modal-content.directive';
import { ZorCoreModule } from '../common/zor-core.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  // The first screen of most starts: it takes only what it draws, not the whole shared module.
  imports: [ZorCoreModule, IonContent, IonButton, TranslatePipe, ModalContentDirective, RouterModule.forChild([{ path: '', component: WelcomePage }])],
  declarations: [WelcomePage],
  exports: [WelcomePage],
})
export class WelcomePageModule {}
