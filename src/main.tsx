import { paintFirstFrame } from './app/today/firstFrame';
import { currentPath } from './core/shell/navigation';
import { showAppCodeMissing } from './core/shell/pageErrorTexts';
import './core/ui/tokens.css';

// The home page draws its hero from the stored document first (its code is this script's own),
// and the app (React, the shell, the page) starts once that frame is on screen. Every other page
// starts the app at once. Each page's HTML preloads the app's code either way.
const root = document.getElementById('root')!;
// Should the app's code not load (offline, before the offline copy was made), the page says so
// in place of an inert first frame that would look like an app that does not answer.
const start = () =>
  import('./boot').then(
    ({ boot }) => boot(root),
    () => showAppCodeMissing(root),
  );
const home = currentPath(location.pathname) === '/';

if (home) {
  void paintFirstFrame(root)
    .catch(() => false)
    .then((painted) => {
      if (!painted) return start();
      // After the frame has been painted: the app's start is one long task.
      requestAnimationFrame(() => setTimeout(() => void start(), 0));
    });
} else {
  void start();
}
