/*
 * Taps links in a small host template and checks what the directive passes to a mocked navigation
 * controller. No page changes; the route and the options object of the call are the whole result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnimationBuilder, NavController } from '@ionic/angular';
import { ZorCommonModule } from '../zor-common.module';

/**
 * Compared by identity only; the mocked controller never runs it as an animation.
 */
const slide = (() => ({})) as unknown as AnimationBuilder;

@Component({
  selector: 'app-goto-host',
  imports: [ZorCommonModule],
  template: `
    <a class="plain" gotoPage="/tab/tabs/tab-homepage/store"></a>
    <a class="back" gotoPage="/tab/tabs/tab-homepage/reports" direction="back"></a>
    <a class="animated" gotoPage="/promotions" [transition]="slide" direction="forward" [parameters]="{ queryParams: { id: 4 } }"></a>
    <a class="with-options" gotoPage="/promotions" [parameters]="{ replaceUrl: true }"></a>
  `,
})
class GotoHostComponent {
  /**
   * A template reaches members of its class, not constants of the module, so the constant is
   * exposed here.
   */
  readonly slide = slide;
}

describe('GotoPageDirective', () => {
  // A direction of "back" still goes through navigateForward and changes only the animation. Given
  // parameters are merged with the animation settings, and without a transition or direction no
  // animation key is added.
  it.each<[string, string, object]>([
    ['.plain', '/tab/tabs/tab-homepage/store', {}],
    ['.back', '/tab/tabs/tab-homepage/reports', { animated: true, animationDirection: 'back' }],
    ['.animated', '/promotions', { queryParams: { id: 4 }, animated: true, animationDirection: 'forward', animation: slide }],
    ['.with-options', '/promotions', { replaceUrl: true }],
  ])('a tap on %s navigates forward to %s', (selector, page, options) => {
    const nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    const host = TestBed.createComponent(GotoHostComponent);
    host.detectChanges();
    (host.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(page, options);
  });
});
