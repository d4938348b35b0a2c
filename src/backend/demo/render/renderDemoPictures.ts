import { writeFileSync } from 'fs';
import path from 'path';

import { demoPicturesModule } from './demoPicturesModule';

// Run from the project's folder; see demoPicturesModule.ts for the command.
const target = path.resolve('src/backend/demo/demoPictures.ts');
writeFileSync(target, demoPicturesModule());
console.log(`Wrote ${path.relative(process.cwd(), target)}`);
