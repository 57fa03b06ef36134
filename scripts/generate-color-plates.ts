// Writes the colour-vision plate pictures. The plates come from fixed seeds, so running this
// again gives the same files; a unit test checks that the committed files are up to date.
//   node --import tsx scripts/generate-color-plates.ts
import fs from 'node:fs';
import path from 'node:path';
import { colorPlateTable } from '../src/clinical-engine/specialTests/plateTable.ts';
import { plateDesigns } from '../src/clinical-engine/specialTests/plateArt/plateDesigns.ts';
import { plateSvg } from '../src/clinical-engine/specialTests/plateArt/plateMosaic.ts';

const dir = path.resolve(import.meta.dirname, '../src/clinical-engine/specialTests/plates');
for (const plate of colorPlateTable) {
  const file = path.join(dir, plate.file);
  const started = performance.now();
  fs.writeFileSync(file, plateSvg(plateDesigns[plate.key]));
  console.log(`${plate.file}: ${fs.statSync(file).size} bytes, ${Math.round(performance.now() - started)} ms`);
}
