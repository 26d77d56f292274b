import { SPLIT_PANE_SHOWN } from './menu-page';

/**
 * Settles when the side menu has to be drawn: at once where it shows beside the screens; on a
 * narrower screen, where nothing can open it, once the first screen is up or as soon as the screen
 * is widened, whichever comes first.
 */
export function whenSideMenuNeeded(firstScreenUp: Promise<void>, media: MediaQueryList | null = splitPaneMedia()): Promise<void> {
  if (!media || media.matches) return Promise.resolve();
  return new Promise((done) => {
    const finish = () => {
      media.removeEventListener('change', widened);
      done();
    };
    const widened = () => {
      if (media.matches) finish();
    };
    media.addEventListener('change', widened);
    void firstScreenUp.then(finish, finish);
  });
}

/** Registers the side menu's icons. They come apart from the start-up code, which carries no icon. */
export function loadSideMenuIcons(): Promise<void> {
  return import('./menu-icons').then((icons) => icons.registerMenuIcons());
}

function splitPaneMedia(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(SPLIT_PANE_SHOWN) : null;
}
