import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

/**
 * A text that the service sends and the catalogues may translate: a catalogue key shows in the
 * current language, any other text (a group's name included) shows unchanged.
 */
@Pipe({ name: 'catalogueText', standalone: true, pure: false })
export class CatalogueTextPipe implements PipeTransform, OnDestroy {
  private readonly changes: Subscription;

  constructor(
    private readonly translate: TranslateService,
    changeDetector: ChangeDetectorRef,
  ) {
    const redraw = () => changeDetector.markForCheck();
    this.changes = new Subscription();
    this.changes.add(translate.onLangChange.subscribe(redraw));
    this.changes.add(translate.onTranslationChange.subscribe(redraw));
  }

  transform(value: unknown): string {
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    if (text.trim() === '') return text;
    const translated: unknown = this.translate.instant(text);
    return typeof translated === 'string' ? translated : text;
  }

  ngOnDestroy(): void {
    this.changes.unsubscribe();
  }
}
