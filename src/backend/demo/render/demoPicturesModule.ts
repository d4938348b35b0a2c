import { SPEAKERS } from '../demoProgramme';
import { skylineBanner, speakerPortrait } from './demoPictureDrawings';

const HEADER = `// Drawn by src/backend/demo/render/renderDemoPictures.ts; do not edit. Render again with
//   npx esbuild src/backend/demo/render/renderDemoPictures.ts --bundle --platform=node --outfile=/tmp/render.cjs && node /tmp/render.cjs
// after changing a drawing or a speaker's colour.`;

function list(name: string, comment: string, pictures: readonly string[]): string {
  const items = pictures.map((picture) => `  '${picture}',\n`).join('');
  return `/** ${comment} */\nexport const ${name}: readonly string[] = [\n${items}];`;
}

/** The text of demoPictures.ts: every picture of the demo as a data: address, drawn now. */
export function demoPicturesModule(): string {
  const portraits = SPEAKERS.map((speaker, index) => speakerPortrait(speaker.color, index));
  const banners = [
    skylineBanner('#1e3799', '#f8c291', 7),
    skylineBanner('#0c2461', '#e55039', 11),
    skylineBanner('#3c6382', '#82ccdd', 23),
  ];
  const sessionPicture = skylineBanner('#38ada9', '#f6e58d', 3);
  return (
    [
      HEADER,
      list('SPEAKER_PORTRAITS', 'Each speaker’s portrait, in the order of SPEAKERS.', portraits),
      list('BROADCAST_BANNERS', 'The banners of the broadcast cards.', banners),
      `/** The picture inside session descriptions. */\nexport const SESSION_PICTURE =\n  '${sessionPicture}';`,
    ].join('\n\n') + '\n'
  );
}
