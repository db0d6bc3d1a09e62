// Draws the demo's short video clips in Chromium and records them as WebM (run by hand; output committed).
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/find_chromium.mjs';

/**
 * Resolved against the script's own address, so the clips land in the same folder whatever the
 * working directory.
 */
const OUT = new URL('../../demo-service/public/demo/video/', import.meta.url);
const CLIPS = [
  { name: 'clip_1', hue: 20, label: '天干' },
  { name: 'clip_2', hue: 140, label: '五行' },
  { name: 'clip_3', hue: 220, label: '大运' },
  { name: 'clip_4', hue: 300, label: '起卦' },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
const page = await browser.newPage();
for (const clip of CLIPS) {
  // This function runs inside the page and cannot see the script's variables, so the clip is
  // handed over as an argument.
  const bytes = await page.evaluate(async ({ hue, label }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The stop handler is set before recording starts, so the event cannot be missed.
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        // Motion follows elapsed seconds, not a frame count, so a slow machine drops frames but
        // keeps the speed. At t = 0 the disc is at (180, 480).
        const t = (performance.now() - start) / 1000;
        g.fillStyle = `hsl(${hue}, 45%, 22%)`;
        // Painting the whole canvas wipes the previous frame.
        g.fillRect(0, 0, 360, 640);
        g.fillStyle = `hsl(${hue}, 70%, 60%)`;
        g.beginPath();
        g.arc(180 + Math.sin(t * 2) * 100, 320 + Math.cos(t * 3) * 160, 40, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#ffffff';
        g.font = 'bold 48px serif';
        g.textAlign = 'center';
        g.fillText(label, 180, 120);
        g.font = '24px sans-serif';
        g.fillText(`${t.toFixed(1)} s`, 180, 600);
        // The promise resolves on the first frame at or after four seconds, which sets the clip's
        // length.
        if (t < 4) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    // The recorder hands over its remaining data before the stop event; building the blob earlier
    // would lose it.
    await done;
    const blob = new Blob(chunks, { type: 'video/webm' });
    // The result is serialized on its way to Node, so the bytes travel as a plain number array and
    // become a Buffer there.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, clip);
  writeFileSync(new URL(`${clip.name}.webm`, OUT), Buffer.from(bytes));
  console.log(clip.name, bytes.length, 'bytes');
}
await browser.close();
