import { OVERLAY_COMING_UP } from '../services/loading.service';

/** An overlay (alert or loading) as the screen framework's controllers hand it out. */
export class FakeOverlay<TOptions = any> extends EventTarget {
  presented = false;
  dismissed = false;
  /** The text shown, as a loading overlay's message property. */
  message?: string;
  /** Resolves `present`; replace to hold the overlay while it is being put up. */
  presentGate: Promise<void> = Promise.resolve();
  private resolveDismiss!: () => void;
  private readonly dismissal = new Promise<void>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: TOptions) {
    super();
  }

  /** Comes on screen at once (as the framework tells a loading overlay's listeners), then waits for its gate. */
  async present(): Promise<void> {
    this.dispatchEvent(new Event(OVERLAY_COMING_UP));
    await this.presentGate;
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.resolveDismiss();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.dismissal;
  }
}

/** Stands in for Ionic's AlertController and LoadingController: keeps every overlay it creates. */
export class FakeOverlayController<TOptions = any> {
  readonly created: Array<FakeOverlay<TOptions>> = [];
  /** Set to hold every new overlay's presentation until the test resolves it. */
  nextPresentGate?: Promise<void>;
  failCreate = false;

  async create(options: TOptions): Promise<FakeOverlay<TOptions>> {
    if (this.failCreate) throw new Error('overlay could not be built');
    const overlay = new FakeOverlay(options);
    if (this.nextPresentGate) overlay.presentGate = this.nextPresentGate;
    this.created.push(overlay);
    return overlay;
  }

  get last(): FakeOverlay<TOptions> | undefined {
    return this.created[this.created.length - 1];
  }
}

export { gate } from '../gate';
