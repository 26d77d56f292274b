/*
 * Serves the home screen at the empty child path and registers Swiper's elements when the module
 * is created.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register as registerSwiper } from 'swiper/element';
import { ZorCommonModule } from '../common/zor-common.module';
import { HomepagePage } from './homepage.page';
import { HomepageService } from './homepage.service';

/**
 * Without the schema Angular would reject swiper-container and swiper-slide as unknown elements in
 * the page's template.
 */
@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: HomepagePage }])],
  declarations: [HomepagePage],
  exports: [HomepagePage],
  providers: [HomepageService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomepagePageModule {
  constructor() {
    // The carousel's slides are Swiper's web components.
    registerSwiper();
  }
}
