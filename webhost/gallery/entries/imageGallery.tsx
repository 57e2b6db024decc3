/*
 * Exercises the image service with pictures made on the spot: numbered SVG cards written to the
 * temporary folder, and a PNG poster drawn on a canvas. Each button builds its input, calls the
 * service and passes the resulting promise to one report function, which prints the outcome.
 * Picked pictures are kept in state, and a further button to show them appears once there is at
 * least one.
 */
import { useState } from 'react';
import { ImageService } from '../../../src/framework/share/ImageService';
import type { PickedMediaModel } from '../../../src/framework/share/PickedMediaModel';
import { getTempDirectory, writeFile } from '../../../src/platform/files';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/**
 * Card n takes the colour at n - 1, so there must be at least as many colours as cards. The poster
 * uses the first.
 */
const COLOURS = ['#ff7029', '#2f80ed', '#27ae60'];

/** Picture n of the sample: a numbered card; the third is tall, so its page scrolls. */
function sampleSvg(n: number): string {
  // The circle and number are placed from this height. Card 3 is 1800 high, so its circle is
  // centred at 900 and its text baseline lies at 945; the others use 200 and 245.
  const height = n === 3 ? 1800 : 400;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="${height}" viewBox="0 0 600 ${height}">
<rect width="600" height="${height}" fill="${COLOURS[n - 1]}"/>
<circle cx="300" cy="${height / 2}" r="120" fill="#fff" fill-opacity="0.85"/>
<text x="300" y="${height / 2 + 45}" font-size="130" font-family="sans-serif" text-anchor="middle" fill="#1d2129">${n}</text>
</svg>`;
}

/** The three sample pictures as files of the temporary folder, as picked or downloaded pictures are. */
async function samplePictures(): Promise<string[]> {
  const folder = await getTempDirectory();
  // Promise.all returns the paths in the order 1, 2, 3 whichever write finishes first, so index 2
  // opens the third picture. It rejects if any write fails.
  return Promise.all(
    [1, 2, 3].map(async (n) => {
      // The name depends only on the card number, so pressing the buttons again writes to the same
      // three paths and adds no further files.
      const path = `${folder}/gallery-sample-${n}.svg`;
      await writeFile(path, new Blob([sampleSvg(n)], { type: 'image/svg+xml' }));
      return path;
    }),
  );
}

/** A small PNG poster drawn here: the bytes a poster or a QR code hands to the album. */
async function posterPng(): Promise<Blob> {
  // The canvas is never attached to the page; it exists only to be encoded.
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 400;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No 2D canvas');
  g.fillStyle = COLOURS[0]!;
  // The background is filled before the text, which it would otherwise cover.
  g.fillRect(0, 0, 300, 400);
  g.fillStyle = '#fff';
  g.font = '40px sans-serif';
  g.textAlign = 'center';
  g.fillText('Quillmere', 150, 210);
  // toBlob reports through a callback and hands over null when it cannot encode the image. The
  // check below turns that into a rejection.
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('The poster could not be drawn');
  return png;
}

function ImageServiceDemo() {
  const [answer, setAnswer] = useState('');
  const [picked, setPicked] = useState<PickedMediaModel[]>([]);
  const service = ImageService.instance;
  // Takes a promise that has already been started. An undefined result is printed as "none",
  // because JSON.stringify would return undefined for it and the output would stay blank. Errors
  // are caught here, so the buttons need no handling of their own.
  const report = (p: Promise<unknown>) => {
    setAnswer('…');
    p.then(
      (v) => setAnswer(v === undefined ? 'none' : JSON.stringify(v)),
      (e: unknown) => setAnswer(`failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <div className={styles.stack}>
      <button
        type="button"
        onClick={() =>
          report(
            samplePictures().then((pictures) => service.showGallery(pictures, { index: 2, appFiles: true })),
          )
        }
      >
        Three pictures, from the third
      </button>
      <button
        type="button"
        onClick={() =>
          report(samplePictures().then(([first]) => service.showGallery([first!], { appFiles: true })))
        }
      >
        One picture
      </button>
      <button type="button" onClick={() => report(posterPng().then((png) => service.saveImageToAlbum(png)))}>
        Save to album
      </button>
      <button
        type="button"
        onClick={() =>
          report(
            service.pickImages({ count: 3 }).then((models) => {
              // Without models the earlier selection stays. The models are returned as well, so
              // that the report can print them.
              if (models) setPicked(models);
              return models;
            }),
          )
        }
      >
        Pick up to 3 pictures
      </button>
      {picked.length > 0 && (
        <button
          type="button"
          onClick={() =>
            report(
              service.showGallery(
                picked.map((m) => m.path),
                { appFiles: true },
              ),
            )
          }
        >
          Show the picked pictures
        </button>
      )}
      <output aria-label="Answer">{answer}</output>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Pictures', title: 'Image gallery and album', render: () => <ImageServiceDemo /> },
];
