import { Directive, ElementRef, EventEmitter, HostListener, NgZone, OnDestroy, Output } from '@angular/core';

/** How long a key must be held to count as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * One entry per gesture: `tap` for a short press, `longPress` once a press has been held long
 * enough (the release that ends it then enters nothing more).
 */
@Directive({
  selector: '[longPress]',
  standalone: false,
})
export class LongPressDirective implements OnDestroy {
  @Output() longPress = new EventEmitter<void>();
  @Output() tap = new EventEmitter<void>();

  private timer?: ReturnType<typeof setTimeout>;
  private held = false;
  private pressing = false;

  constructor(
    host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {
    host.nativeElement.style.touchAction = 'manipulation';
  }

  @HostListener('pointerdown', ['$event'])
  down(event: PointerEvent): void {
    if (event.button !== undefined && event.button > 0) return;
    this.cancelTimer();
    this.pressing = true;
    this.held = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.pressing) return;
      this.held = true;
      this.zone.run(() => this.longPress.emit());
    }, LONG_PRESS_MS);
  }

  @HostListener('pointerup')
  up(): void {
    const wasHeld = this.held;
    const wasPressing = this.pressing;
    this.cancelTimer();
    this.pressing = false;
    this.held = false;
    if (wasPressing && !wasHeld) this.tap.emit();
  }

  @HostListener('pointercancel')
  @HostListener('pointerleave')
  cancel(): void {
    this.cancelTimer();
    this.pressing = false;
    this.held = false;
  }

  /** A key worked from the keyboard (Enter or Space) is a tap. */
  @HostListener('keydown', ['$event'])
  key(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.tap.emit();
    }
  }

  ngOnDestroy(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
