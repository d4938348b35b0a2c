import fs from 'node:fs';
import path from 'node:path';

/** The app's own source files below `folder`: no tests and no test aids. */
export function appSources(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'testing' ? [] : appSources(at);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}
