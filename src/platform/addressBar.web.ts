import type { VariantOf } from './variantOf';

// Only an absolute app path counts: anything else in the fragment opens the start screen.
const APP_PATH = /^#(\/[^#]*)$/;

export function readAppPath(): string | null {
  const match = APP_PATH.exec(window.location.hash);
  if (!match) {
    return null;
  }
  try {
    return match[1].split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

export function showAppPath(path: string): void {
  // Segment by segment, so that any text (a "#" or "%" in an id) comes back as it was.
  const hash = `#${path.split('/').map(encodeURIComponent).join('/')}`;
  if (window.location.hash !== hash) {
    window.history.replaceState(window.history.state, '', hash);
  }
}

// replaceState fires no hashchange, so only the user's own edits of the address arrive here.
export function onAppPathEdited(listener: (path: string) => void): () => void {
  const onHashChange = () => {
    const path = readAppPath();
    if (path !== null) {
      listener(path);
    }
  };
  window.addEventListener('hashchange', onHashChange);
  return () => window.removeEventListener('hashchange', onHashChange);
}

// Held to the module's types file, which importers see.
export type Checked = VariantOf<typeof import('./addressBar'), typeof import('./addressBar.web')>;
