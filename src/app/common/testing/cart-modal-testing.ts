import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * A cart modal drawn as a view of its own beside the screen's, as the screen framework draws a modal:
 * without zone.js a tap in it redraws only it. `deleteFirst` taps the delete control of its first row.
 */
export async function cartBeside<T>(component: Type<T>, deleteControl: string) {
  const cart = TestBed.createComponent(component);
  cart.autoDetectChanges();
  await cart.whenStable();
  const element = cart.nativeElement as HTMLElement;
  return {
    element,
    deleteFirst: async () => {
      element.querySelector<HTMLElement>(deleteControl)!.click();
      await cart.whenStable();
    },
  };
}
