import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IONIC_COMPONENTS } from '../common/ionic-components';
import { DetailsPage } from './details.page';

/** The link-target screen; it needs none of the shared services. */
@NgModule({
  imports: [CommonModule, ...IONIC_COMPONENTS, TranslatePipe, RouterModule.forChild([{ path: '', component: DetailsPage }])],
  declarations: [DetailsPage],
})
export class DetailsPageModule {}
