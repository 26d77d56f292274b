import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { DeviceFacts } from '../../platform/device-facts';
import { runsIos103 } from '../../platform/ios-version';

/** Room below a form's last button on iOS 10.3, whose keyboard would otherwise cover it; nothing elsewhere. */
@Component({
  selector: 'app-ios103-spacer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (needed) {
      <br /><br /><br />
    }
  `,
})
export class Ios103SpacerComponent implements OnInit {
  needed = false;
  private readonly device = inject(DeviceFacts);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    void runsIos103(this.device).then((on) => {
      this.needed = on;
      this.changes.markForCheck();
    });
  }
}
