// Renders the demo household's address-book photos (scripts/assets/photos/*.svg, each named
// after the entry's first and last name) to small PNGs and writes them into the sim's address
// book (sim/seed/address_book.json) as the entries' images. Run: npx tsx scripts/assets/demoPhotos.ts
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

const root = resolve(__dirname, '../..');
const photoDir = join(__dirname, 'photos');
const bookFile = join(root, 'sim/seed/address_book.json');
/** Pixels a side: about what an address book keeps as a thumbnail. */
const SIZE = 96;

interface Entry {
  firstName?: string | null;
  lastName?: string | null;
  imageUri?: string | null;
}

const slug = (entry: Entry) =>
  [entry.firstName, entry.lastName]
    .filter(Boolean)
    .join('-')
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '');

async function main(): Promise<void> {
  const book = JSON.parse(readFileSync(bookFile, 'utf8')) as { entries: Entry[] };
  for (const file of readdirSync(photoDir).filter((name) => name.endsWith('.svg'))) {
    const name = file.replace(/\.svg$/, '');
    const entry = book.entries.find((candidate) => slug(candidate) === name);
    if (!entry) throw new Error(`No address-book entry for ${file}`);
    const svg = readFileSync(join(photoDir, file), 'utf8');
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
    entry.imageUri = `data:image/png;base64,${png.toString('base64')}`;
    console.log(`${file}: ${png.length} bytes`);
  }
  const options = (await resolveConfig(bookFile)) ?? {};
  writeFileSync(bookFile, await format(JSON.stringify(book), { ...options, filepath: bookFile }));
}

void main();
