// The app's page as the server hands it out: the build's index.html, naming
// the seed the server has (if any) in a meta tag, so that the app learns of
// the seed without asking for it, and fetches it only when it has nothing
// saved for it.
import { Buffer } from 'node:buffer';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** The meta tag whose content is the fingerprint of the server's seed file. */
export const SEED_META_NAME = 'zeplo-seed';

function withSeedMeta(html, fingerprint) {
  if (fingerprint === null) {
    return html;
  }
  const meta = `<meta name="${SEED_META_NAME}" content="${fingerprint}" />`;
  const head = html.search(/<\/head>/i);
  return head < 0 ? `${meta}${html}` : `${html.slice(0, head)}${meta}\n  ${html.slice(head)}`;
}

/**
 * The page for each seed fingerprint (null: no seed), in each encoding it is
 * sent in. The seed changes rarely, so the last page made is kept.
 * @returns {(fingerprint: string | null) => { identity: Buffer, br: Buffer, gzip: Buffer }}
 */
export function createAppPage(html) {
  let last = null;
  return (fingerprint) => {
    if (last === null || last.fingerprint !== fingerprint) {
      const identity = Buffer.from(withSeedMeta(html, fingerprint));
      last = {
        fingerprint,
        encodings: { identity, br: brotliCompressSync(identity), gzip: gzipSync(identity) },
      };
    }
    return last.encodings;
  };
}
